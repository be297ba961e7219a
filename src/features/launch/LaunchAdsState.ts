import { observable } from '@/core/di/Observable'

import type { JobBanner } from './JobBanner'

/** Seconds the launch advert shows before it can be closed. */
export const LAUNCH_COUNTDOWN_SECONDS = 5

export class LaunchAdsState {
  /** Seconds left; the close control shows at 0. */
  readonly countdown = observable(LAUNCH_COUNTDOWN_SECONDS)
  readonly banners = observable<JobBanner[]>([])
  readonly currentPage = observable(0)
  /** The server's show-game flag; none until it has been loaded. */
  showGameFlag: number | undefined = undefined
}
