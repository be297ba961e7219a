import { observable } from '@/core/di/Observable'
import type { SignedInSession } from '@/features/session/SignedInSessionController'
import { TeamSummary, type PagedResult, type TeamMember } from '@/models'
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'
import { PagedList, type PageRequest } from '@/ui/paged-list'

import { TEAM_PAGE_SIZE } from './friendsApi'
import { VIP_RULES_TEXT } from './vipRules'

/** Fetches one page of members of the level the state holds at the time of the request. */
export type TeamPageSource = (request: PageRequest, level: number) => Promise<ResponseEnvelope<PagedResult<TeamMember>>>

/** The friends page's data: the team's totals, the selected level and its members. */
export class FriendsState {
  readonly summary = observable<TeamSummary>(TeamSummary.empty())
  /** The agent level shown, 1 to 3 (tab 0 is level 1). */
  readonly level = observable(1)
  readonly selectedTab = observable(0)
  readonly rulesExpanded = observable(false)
  readonly vipRulesText = VIP_RULES_TEXT
  readonly members: PagedList<TeamMember>

  constructor(
    /** The signed-in user shown on the card, and the announcement. */
    readonly signedIn: SignedInSession,
    source: TeamPageSource,
  ) {
    // Silent on failure: the list's footer offers a retry.
    this.members = new PagedList<TeamMember>({
      pageSize: TEAM_PAGE_SIZE,
      onError: null,
      fetchPage: (request) => source(request, this.level.value),
    })
  }
}
