export { Countdown, stopCountdown } from './Countdown'
export type { CountdownHolder } from './Countdown'
