import { observable } from '@/core/di/Observable'
import { FriendIncomeSummary, type FriendIncome } from '@/models'
import { PagedList } from '@/ui/paged-list'

import { fetchFriendIncomeList, TEAM_PAGE_SIZE } from './friendsApi'

/** One member's bonuses: the total and the records, for the member id of the route. */
export class FriendEarningHistoryState {
  readonly summary = observable<FriendIncomeSummary>(FriendIncomeSummary.empty())
  /** The member shown; "" when the page was opened without one. */
  readonly friendId = observable('')
  readonly incomes: PagedList<FriendIncome>

  constructor(fetchPage: typeof fetchFriendIncomeList = fetchFriendIncomeList) {
    this.incomes = new PagedList<FriendIncome>({
      pageSize: TEAM_PAGE_SIZE,
      onError: null,
      fetchPage: (request) => fetchPage({ friendid: this.friendId.value, pageIndex: request.pageIndex, pageSize: request.pageSize }),
    })
  }
}
