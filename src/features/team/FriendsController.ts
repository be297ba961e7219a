import { defineAsyncComponent } from 'vue'

import { Controller } from '@/core/di/Controller'
import { translate } from '@/core/i18n/translate'
import { openNamed, openPage } from '@/core/navigation/navigator'
import { pageOf } from '@/core/navigation/PageObject'
import { ReplySequence } from '@/core/ReplySequence'
import type { TeamMember } from '@/models'
import { keepReadValues } from '@/ui/action-outcome'
import { showToast } from '@/ui/toast/toast'

import type { SignedInSession } from '@/features/session/SignedInSessionController'
import { fetchTeamMembers, fetchTeamSummary, TEAM_PAGE_SIZE } from './friendsApi'
import { FriendsState, type TeamPageSource } from './FriendsState'

/** What the friends page reaches outside itself; tests hand in fakes. */
export interface FriendsServices {
  fetchTeamSummary: typeof fetchTeamSummary
  fetchTeamMembers: typeof fetchTeamMembers
  openNamed: typeof openNamed
  openAgentEarnings(): void
  showToast(message: string): void
}

// Loaded on first tap: the earnings page reads this controller, so a static import would loop.
const AgentEarningsPage = defineAsyncComponent(() => import('./AgentEarningsPage.vue'))

export const friendsServices: FriendsServices = {
  fetchTeamSummary,
  fetchTeamMembers,
  openNamed,
  openAgentEarnings: () => void openPage('AgentEarningsPage', () => pageOf(AgentEarningsPage)),
  showToast,
}

/** A state whose member pages come from `services`; the page-1 load also reloads the announcement. */
export function createFriendsState(signedIn: SignedInSession, services: FriendsServices = friendsServices): FriendsState {
  const source: TeamPageSource = async (request, level) => {
    const members = services.fetchTeamMembers({ pageIndex: request.pageIndex, pageSize: TEAM_PAGE_SIZE, level })
    if (request.pageIndex !== 1) return members
    const [reply] = await Promise.all([members, signedIn.loadConfigTexts().catch(() => undefined)])
    return reply
  }
  return new FriendsState(signedIn, source)
}

/** The friends tab: the team's totals, the three agent levels and their members. */
export class FriendsController extends Controller<FriendsState> {
  readonly levelLabels: readonly string[] = [translate('一级代理'), translate('二级代理'), translate('三级代理')]
  private readonly summaryLoads = new ReplySequence()
  private summaryFailed = false

  constructor(
    state: FriendsState,
    private readonly services: FriendsServices = friendsServices,
  ) {
    super(state)
  }

  /** Each time the page is shown: the totals and page 1 of the level, replacing the rows held. */
  onShown(): void {
    this.state.signedIn.reloadMissing()
    void this.loadTeamSummary()
    void this.state.members.refresh()
  }

  /** Shown again before the page is due a reload: only what failed is asked again. */
  reloadFailed(): void {
    this.state.signedIn.reloadMissing()
    if (this.summaryFailed) void this.loadTeamSummary()
    if (this.state.members.failure.value !== null) void this.state.members.retry()
  }

  /**
   * The pull-down: page 1 of the level (with the announcement), the totals and the user's card, so
   * everything the page shows is asked again. A failure keeps what is shown and is said once.
   */
  async pullToRefresh(): Promise<void> {
    const [summary] = await Promise.all([this.loadTeamSummary(), this.state.members.refresh(), this.state.signedIn.refreshUserInfo()])
    const failure = this.state.members.error.value ?? summary
    if (failure !== null) this.services.showToast(failure)
  }

  /** Loads the team's totals; resolves with the failure's message, or null once they are in. */
  async loadTeamSummary(): Promise<string | null> {
    const isLatest = this.summaryLoads.begin()
    const reply = await this.services.fetchTeamSummary()
    this.summaryFailed = reply.code !== 1
    if (reply.code !== 1) return reply.msg
    // A total the reply left out keeps the one read before.
    if (isLatest() && reply.data) this.state.summary.value = keepReadValues(this.state.summary.value, reply.data)
    return null
  }

  /** A tap on a level's tab: its first page replaces the rows of the previous level. */
  selectAgentLevel(tabIndex: number): void {
    this.state.selectedTab.value = tabIndex
    this.state.level.value = tabIndex + 1
    this.state.members.reset()
    void this.state.members.refresh()
  }

  toggleVipRules(): void {
    this.state.rulesExpanded.value = !this.state.rulesExpanded.value
  }

  openAgentEarnings(): void {
    this.services.openAgentEarnings()
  }

  openMember(member: TeamMember): void {
    void this.services.openNamed('/FriendEarningHistoryPage', { friendId: member.friendid ?? '' })
  }
}
