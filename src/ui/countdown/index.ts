export { Countdown, stopCountdown } from './Countdown'
export type { CountdownHolder, CountdownOptions } from './Countdown'
