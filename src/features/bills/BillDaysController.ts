import { Controller } from '@/core/di/Controller'
import { openNamed } from '@/core/navigation/navigator'

import type { DailyWithdrawalTotal } from './billModels'
import type { BillDaysState } from './BillDaysState'

/** The per-day bills: page 1 once when the page opens, then the list's own pulls. */
export class BillDaysController extends Controller<BillDaysState> {
  constructor(
    state: BillDaysState,
    private readonly open: typeof openNamed = openNamed,
  ) {
    super(state)
  }

  override onInit(): void {
    void this.state.days.refresh()
  }

  openBillDay(day: DailyWithdrawalTotal): void {
    void this.open('/UserOrdersDetailsPage', { date: day.wdate ?? '', totalAmount: String(day.totalAmount ?? 0) })
  }
}
