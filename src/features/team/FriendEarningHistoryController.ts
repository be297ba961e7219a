import { Controller } from '@/core/di/Controller'
import type { RouteArguments } from '@/core/navigation/navigator'
import { textArgument } from '@/core/navigation/routeArguments'
import { ReplySequence } from '@/core/ReplySequence'
import { FriendIncomeSummary } from '@/models'

import { fetchFriendIncomeSummary } from './friendsApi'
import type { FriendEarningHistoryState } from './FriendEarningHistoryState'

/** One member's bonus history, for the "friendId" the page is opened with. */
export class FriendEarningHistoryController extends Controller<FriendEarningHistoryState> {
  private readonly summaryLoads = new ReplySequence()

  constructor(
    state: FriendEarningHistoryState,
    private readonly fetchSummary: typeof fetchFriendIncomeSummary = fetchFriendIncomeSummary,
  ) {
    super(state)
  }

  /** Takes the member from the route and loads both; without a member nothing is asked. */
  loadFriendEarningHistory(args: RouteArguments): void {
    const friendId = textArgument(args, 'friendId')
    this.state.friendId.value = friendId
    if (friendId === '') return
    void this.loadFriendIncomeSummary()
    void this.state.incomes.refresh()
  }

  async loadFriendIncomeSummary(): Promise<void> {
    const isLatest = this.summaryLoads.begin()
    const reply = await this.fetchSummary({ friendId: this.state.friendId.value })
    if (reply.code !== 1 || !isLatest()) return
    this.state.summary.value = reply.data ?? FriendIncomeSummary.empty()
  }
}
