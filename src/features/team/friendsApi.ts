import {
  FriendIncome,
  FriendIncomeSummary,
  IncomeRecord,
  pagedResultOf,
  TeamMember,
  TeamSummary,
  TodayRank,
  type FriendIdQuery,
  type FriendIncomeQuery,
  type PagedResult,
  type PagingRequest,
} from '@/models'
import { pageReader } from '@/net/pageReader'
import { postEndpoint } from '@/net/api'
import { orNone, type ResponseEnvelope } from '@/net/ResponseEnvelope'

/** The member list's page size. */
export const TEAM_PAGE_SIZE = 20

/** The body of the member list: the page and the agent level (1 to 3). */
export interface TeamMembersRequest extends PagingRequest {
  level: number
}

const teamMemberPage = pagedResultOf(TeamMember)
const incomeRecordPage = pagedResultOf(IncomeRecord)
const friendIncomePage = pagedResultOf(FriendIncome)

/** POST "friend/today/detial/list/v2post": one page of one level's members with today's bonus. */
export function fetchTeamMembers(request: TeamMembersRequest): Promise<ResponseEnvelope<PagedResult<TeamMember>>> {
  return postEndpoint({
    path: 'friend/today/detial/list/v2post',
    params: { pageIndex: request.pageIndex, pageSize: request.pageSize, level: request.level },
    parse: pageReader(teamMemberPage, request.pageSize),
    handleUnauthorized: true,
  })
}

/** POST "friend/history/summary": the team's total bonus and its share per level. */
export function fetchTeamSummary(): Promise<ResponseEnvelope<TeamSummary | undefined>> {
  return postEndpoint({ path: 'friend/history/summary', parse: orNone(TeamSummary.fromJson), handleUnauthorized: true })
}

/** POST "friend/history/list/v2post": the user's bonus history; its paging travels in the URL query. */
export function fetchIncomeHistory(request: PagingRequest): Promise<ResponseEnvelope<PagedResult<IncomeRecord>>> {
  return postEndpoint({
    path: 'friend/history/list/v2post',
    params: {},
    query: { pageIndex: String(request.pageIndex), pageSize: String(request.pageSize) },
    parse: pageReader(incomeRecordPage, request.pageSize),
    handleUnauthorized: true,
  })
}

/** POST "friend/history/fromfd/list": one member's bonus records. */
export function fetchFriendIncomeList(request: FriendIncomeQuery): Promise<ResponseEnvelope<PagedResult<FriendIncome>>> {
  return postEndpoint({
    path: 'friend/history/fromfd/list',
    params: { friendid: request.friendid, pageIndex: request.pageIndex, pageSize: request.pageSize },
    parse: pageReader(friendIncomePage, request.pageSize),
    handleUnauthorized: true,
  })
}

/** POST "friend/history/fromfd/summary": the total one member has brought the user. */
export function fetchFriendIncomeSummary(request: FriendIdQuery): Promise<ResponseEnvelope<FriendIncomeSummary | undefined>> {
  return postEndpoint({
    path: 'friend/history/fromfd/summary',
    params: { friendId: request.friendId },
    parse: orNone(FriendIncomeSummary.fromJson),
    handleUnauthorized: true,
  })
}

/** POST "ranking/gettodayrank/v2post": the share of the city's walkers the user beat today. */
export function fetchTodayRank(): Promise<ResponseEnvelope<TodayRank | undefined>> {
  return postEndpoint({ path: 'ranking/gettodayrank/v2post', parse: orNone(TodayRank.fromJson), handleUnauthorized: true })
}
