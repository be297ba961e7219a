export { SingleFlight, SingleFlightGroup, appLoadingOverlay } from './singleFlight'
export type { LoadingOverlay, RunOptions, SingleFlightOutcome } from './singleFlight'
