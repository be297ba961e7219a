import { observable } from '@/app/di/Observable'

export class LaunchAdsWebState {
  /** The advert's page; "" loads nothing. */
  readonly address = observable('')
}
