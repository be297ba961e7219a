import { observable } from '@/core/di/Observable'

export class RechargeWebState {
  /** The payment page; "" loads nothing. */
  readonly pageUrl = observable('')
  /** True while the pull-down reload runs. */
  readonly refreshing = observable(false)
}
