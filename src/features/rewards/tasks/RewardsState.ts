import { observable } from '@/core/di/Observable'
import type { JobItem } from '@/models'

/** The tasks page: the rows the server offers and the pull-to-refresh indicator. */
export class RewardsState {
  readonly jobs = observable<JobItem[]>([])
  /** True while the pull-down indicator shows. */
  readonly refreshing = observable(false)
  /** Until the first answer, the page shows its loading state instead of an empty list. */
  readonly loaded = observable(false)
  /** The last load failed: with no rows the page offers a retry rather than "no data". */
  readonly loadFailed = observable(false)
}
