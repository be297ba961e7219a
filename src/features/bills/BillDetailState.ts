import { observable } from '@/core/di/Observable'

import type { BillDayGroup } from './billRules'

/** The wallet orders by day and which days are open. */
export class BillDetailState {
  readonly groups = observable<readonly BillDayGroup[]>([])
  readonly expanded = observable<ReadonlySet<string>>(new Set())
  readonly status = observable<'idle' | 'loading' | 'ready' | 'error'>('idle')
  /** The reply's message when the last load failed. */
  readonly failure = observable<string | null>(null)
  /** The reply held more orders than are kept; the page says the list is cut. */
  readonly cut = observable(false)
}
