import { shallowRef } from 'vue'

export class RechargeWebState {
  /** The payment page; "" loads nothing. */
  readonly pageUrl = shallowRef('')
  /** True while the pull-down reload runs. */
  readonly refreshing = shallowRef(false)
}
