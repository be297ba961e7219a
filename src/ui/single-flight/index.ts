export { SingleFlight, SingleFlightGroup } from './singleFlight'
export type { LoadingOverlay, RunOptions, SingleFlightOutcome } from './singleFlight'
