export { SingleFlight, SingleFlightGroup } from './singleFlight'
export type { RunOptions, SingleFlightOutcome } from './singleFlight'
