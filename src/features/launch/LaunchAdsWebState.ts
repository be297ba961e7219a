import { observable } from '@/core/di/Observable'

export class LaunchAdsWebState {
  /** The advert's page; "" loads nothing. */
  readonly address = observable('')
  /** True while the pull-down reload runs. */
  readonly refreshing = observable(false)
}
