import { Controller } from '@/core/di/Controller'

import type { AgentEarningsState } from './AgentEarningsState'

/** Loads the bonus history once the page has drawn; the totals are the friends page's own. */
export class AgentEarningsController extends Controller<AgentEarningsState> {
  override onReady(): void {
    void this.state.incomes.refresh()
  }
}
