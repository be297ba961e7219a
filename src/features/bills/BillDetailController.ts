import { Controller } from '@/core/di/Controller'
import { showToast } from '@/ui/toast/toast'

import { fetchWithdrawalHistory } from './billsApi'
import type { BillDetailState } from './BillDetailState'
import { groupBillsByDay } from './billRules'

/** The wallet orders grouped by calendar day, loaded once when the page opens; the first day is open. */
export class BillDetailController extends Controller<BillDetailState> {
  constructor(
    state: BillDetailState,
    private readonly fetchHistory: typeof fetchWithdrawalHistory = fetchWithdrawalHistory,
  ) {
    super(state)
  }

  override onInit(): void {
    void this.loadWithdrawalHistory()
  }

  async loadWithdrawalHistory(): Promise<void> {
    if (this.state.status.value === 'loading') return
    this.state.status.value = 'loading'
    const reply = await this.fetchHistory()
    if (reply.code !== 1) {
      this.state.status.value = 'error'
      this.state.failure.value = reply.msg
      showToast(reply.msg)
      return
    }
    const groups = groupBillsByDay(reply.data?.page.records ?? [])
    this.state.failure.value = null
    this.state.cut.value = reply.data?.cut ?? false
    this.state.groups.value = groups
    this.state.expanded.value = new Set(groups.slice(0, 1).map((group) => group.key))
    this.state.status.value = 'ready'
  }

  toggleDay(key: string): void {
    const next = new Set(this.state.expanded.value)
    if (!next.delete(key)) next.add(key)
    this.state.expanded.value = next
  }
}
