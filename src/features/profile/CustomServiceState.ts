import { observable } from '@/core/di/Observable'

/** The customer-service page keeps only its pull indicator; the address lives in the session. */
export class CustomServiceState {
  /** True while the pull-down reload runs. */
  readonly refreshing = observable(false)
}
