import { shallowRef } from 'vue'

import type { BillDayGroup } from './billRules'

/** The wallet orders by day and which days are open. */
export class BillDetailState {
  readonly groups = shallowRef<readonly BillDayGroup[]>([])
  readonly expanded = shallowRef<ReadonlySet<string>>(new Set())
  readonly status = shallowRef<'idle' | 'loading' | 'ready' | 'error'>('idle')
  /** The reply's message when the last load failed. */
  readonly failure = shallowRef<string | null>(null)
  /** The reply held more orders than are kept; the page says the list is cut. */
  readonly cut = shallowRef(false)
}
