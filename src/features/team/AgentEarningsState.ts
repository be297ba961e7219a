import type { IncomeRecord } from '@/models'
import { PagedList } from '@/ui/paged-list'

import { fetchIncomeHistory, TEAM_PAGE_SIZE } from './friendsApi'
import type { FriendsController } from './FriendsController'

/** The team's bonus page: the friends page's totals and the user's bonus history. */
export class AgentEarningsState {
  readonly incomes: PagedList<IncomeRecord>

  constructor(
    /** Holds the team's totals shown at the top. */
    readonly friends: FriendsController,
    fetchPage: typeof fetchIncomeHistory = fetchIncomeHistory,
  ) {
    this.incomes = new PagedList<IncomeRecord>({ pageSize: TEAM_PAGE_SIZE, onError: null, fetchPage })
  }
}
