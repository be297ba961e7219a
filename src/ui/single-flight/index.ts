export { SingleFlight, SingleFlightGroup } from './singleFlight'
