import { dayKey } from '../domain/walkRecords'
import type { FixtureStore } from '../store/FixtureStore'
import { fail, ok, type EndpointRegistry } from './registry'
import type { EndpointReply, EndpointRequest } from './types'

/** One member of a user's team, at the agent level the member has under that user. */
export interface TeamMemberFixture {
  userId: string
  friendId: string
  /** 1, 2 or 3. */
  level: number
  nickname: string
  avatar: string
}

/** One bonus a member brought the user; "createDate" ("dd-MM-yyyy") is shown as it stands. */
export interface TeamIncomeFixture {
  userId: string
  friendId: string
  level: number
  amount: number
  createDate: string
}

/** A list request's paging, pages counted from 1. */
export interface Paging {
  pageIndex: number
  pageSize: number
}

const MAX_PAGE_SIZE = 100

/** The paging of a request, or null when either value is not a positive whole number. */
export function readPaging(params: Record<string, unknown>): Paging | null {
  const { pageIndex, pageSize } = params
  if (!Number.isInteger(pageIndex) || !Number.isInteger(pageSize)) return null
  if ((pageIndex as number) < 1 || (pageSize as number) < 1 || (pageSize as number) > MAX_PAGE_SIZE) return null
  return { pageIndex: pageIndex as number, pageSize: pageSize as number }
}

/** One page of `rows` in the paged-result shape; a page beyond the last has no records. */
export function pageOf<T>(rows: readonly T[], paging: Paging, toJson: (row: T) => unknown) {
  const start = (paging.pageIndex - 1) * paging.pageSize
  return {
    records: rows.slice(start, start + paging.pageSize).map(toJson),
    total: rows.length,
    size: paging.pageSize,
    current: paging.pageIndex,
    orders: [],
    optimizeCountSql: true,
    searchCount: true,
    countId: null,
    maxLimit: null,
    pages: Math.ceil(rows.length / paging.pageSize),
  }
}

interface TeamData {
  members: TeamMemberFixture[]
  incomes: TeamIncomeFixture[]
}

export const TEAM_MESSAGES = {
  badPaging: 'Tham số phân trang không hợp lệ',
  badLevel: 'Cấp đại lý không hợp lệ',
  noFriend: 'Không tìm thấy người bạn này',
} as const

export function teamData(store: FixtureStore): TeamData {
  const data = (store.data.team ??= { members: [], incomes: [] }) as TeamData
  data.members ??= []
  data.incomes ??= []
  return data
}

function incomesOf(store: FixtureStore, userId: string): TeamIncomeFixture[] {
  return teamData(store).incomes.filter((income) => income.userId === userId)
}

const sum = (incomes: readonly TeamIncomeFixture[]) => incomes.reduce((total, income) => total + income.amount, 0)

/** A day as the bonus records write it: "dd-MM-yyyy" in the server's local time. */
export function incomeDateText(millis: number): string {
  const [year, month, day] = dayKey(millis).split('-')
  return `${day}-${month}-${year}`
}

function teamSummary(request: EndpointRequest): EndpointReply {
  const incomes = incomesOf(request.store, request.userId ?? '')
  const ofLevel = (level: number) => sum(incomes.filter((income) => income.level === level))
  return ok({ level2amount: ofLevel(2), amount: sum(incomes), level1amount: ofLevel(1), level3amount: ofLevel(3) })
}

function todayMembers(request: EndpointRequest): EndpointReply {
  const level = request.params.level
  if (level !== 1 && level !== 2 && level !== 3) return fail(TEAM_MESSAGES.badLevel)
  const paging = readPaging(request.params)
  if (!paging) return fail(TEAM_MESSAGES.badPaging)
  const members = teamData(request.store).members.filter((member) => member.userId === request.userId && member.level === level)
  // Today's figure is summed from the same bonus records the friend's own page lists.
  const today = incomeDateText(request.now)
  const todayByFriend = new Map<string, number>()
  for (const income of incomesOf(request.store, request.userId ?? '')) {
    if (income.createDate === today) todayByFriend.set(income.friendId, (todayByFriend.get(income.friendId) ?? 0) + income.amount)
  }
  return ok(
    pageOf(members, paging, (member) => ({
      amount: todayByFriend.get(member.friendId) ?? 0,
      friendid: member.friendId,
      nickname: member.nickname,
      avatar: member.avatar,
    })),
  )
}

// The team's bonus history carries its paging in the URL query; its body is empty.
function incomeHistory(request: EndpointRequest): EndpointReply {
  const paging = readPaging({ pageIndex: Number(request.query.get('pageIndex')), pageSize: Number(request.query.get('pageSize')) })
  if (!paging) return fail(TEAM_MESSAGES.badPaging)
  const incomes = incomesOf(request.store, request.userId ?? '')
  return ok(pageOf(incomes, paging, (income) => ({ amount: income.amount, createDate: income.createDate })))
}

function friendIncomes(request: EndpointRequest): EndpointReply {
  const paging = readPaging(request.params)
  if (!paging) return fail(TEAM_MESSAGES.badPaging)
  const friendId = request.params.friendid
  const incomes = incomesOf(request.store, request.userId ?? '').filter((income) => income.friendId === friendId)
  return ok(pageOf(incomes, paging, (income) => ({ amount: income.amount, createDate: income.createDate })))
}

function friendIncomeSummary(request: EndpointRequest): EndpointReply {
  const friendId = request.params.friendId
  const member = teamData(request.store).members.find((candidate) => candidate.userId === request.userId && candidate.friendId === friendId)
  if (!member) return fail(TEAM_MESSAGES.noFriend)
  const incomes = incomesOf(request.store, request.userId ?? '').filter((income) => income.friendId === friendId)
  return ok({ amount: sum(incomes), avatar: member.avatar })
}

export function registerTeamEndpoints(registry: EndpointRegistry): void {
  registry
    .register('friend/history/summary', teamSummary)
    .register('friend/today/detial/list/v2post', todayMembers)
    .register('friend/history/list/v2post', incomeHistory)
    .register('friend/history/fromfd/list', friendIncomes)
    .register('friend/history/fromfd/summary', friendIncomeSummary)
}
