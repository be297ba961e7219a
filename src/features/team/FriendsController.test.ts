import { describe, expect, it, vi } from 'vitest'

import type { SignedInSession } from '@/features/session/SignedInSessionController'
import type { PagedResult, TeamMember, TeamSummary } from '@/models'
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'

vi.mock('./AgentEarningsPage.vue', () => ({ default: {} }))

import { createFriendsState, FriendsController, type FriendsServices } from './FriendsController'
import type { TeamMembersRequest } from './friendsApi'

type MembersReply = ResponseEnvelope<PagedResult<TeamMember>>

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

function members(level: number, from: number, count: number): MembersReply {
  return { code: 1, msg: '', data: { records: Array.from({ length: count }, (_, i) => ({ friendid: `${level}-${from + i}` })), total: 100 } }
}

function setUp() {
  const memberCalls: { request: TeamMembersRequest; answer: (reply: MembersReply) => void }[] = []
  const summaryCalls: ((reply: ResponseEnvelope<TeamSummary | undefined>) => void)[] = []
  const services: FriendsServices = {
    fetchTeamMembers: vi.fn((request: TeamMembersRequest) => {
      const reply = deferred<MembersReply>()
      memberCalls.push({ request, answer: reply.resolve })
      return reply.promise
    }),
    fetchTeamSummary: vi.fn(() => {
      const reply = deferred<ResponseEnvelope<TeamSummary | undefined>>()
      summaryCalls.push(reply.resolve)
      return reply.promise
    }),
    openNamed: vi.fn(async () => undefined),
    openAgentEarnings: vi.fn(),
    showToast: vi.fn(),
  }
  const home = { loadConfigTexts: vi.fn(async () => true), refreshUserInfo: vi.fn(async () => true), reloadMissing: vi.fn() } as unknown as SignedInSession
  const state = createFriendsState(home, services)
  const controller = new FriendsController(state, services)
  return { controller, state, services, memberCalls, summaryCalls, home }
}

const settle = () => new Promise((done) => setTimeout(done))
const ids = (rows: readonly TeamMember[]) => rows.map((row) => row.friendid)

describe('FriendsController', () => {
  it('should replace the rows with page 1 of the new level and drop the old level’s late reply', async () => {
    const { controller, state, memberCalls } = setUp()
    controller.onShown()
    memberCalls[0]?.answer(members(1, 0, 20))
    await settle()
    void state.members.loadMore()
    expect(memberCalls[1]?.request).toEqual({ pageIndex: 2, pageSize: 20, level: 1 })

    controller.selectAgentLevel(1)
    expect(memberCalls[2]?.request).toEqual({ pageIndex: 1, pageSize: 20, level: 2 })
    memberCalls[2]?.answer(members(2, 0, 3))
    memberCalls[1]?.answer(members(1, 20, 20))
    await settle()

    expect(ids(state.members.rows.value)).toEqual(['2-0', '2-1', '2-2'])
    expect(state.level.value).toBe(2)
    expect(state.members.finished.value).toBe(true)
  })

  it('should reload page 1 on every showing instead of appending the held page again', async () => {
    const { controller, state, memberCalls, home } = setUp()
    controller.onShown()
    memberCalls[0]?.answer(members(1, 0, 20))
    await settle()
    void state.members.loadMore()
    memberCalls[1]?.answer(members(1, 20, 20))
    await settle()
    expect(state.members.rows.value).toHaveLength(40)

    controller.onShown()
    expect(memberCalls[2]?.request.pageIndex).toBe(1)
    memberCalls[2]?.answer(members(1, 100, 20))
    await settle()
    expect(ids(state.members.rows.value)[0]).toBe('1-100')
    expect(state.members.rows.value).toHaveLength(20)
    expect(home.loadConfigTexts).toHaveBeenCalledTimes(2)
  })

  it('should keep the totals on a failure, take an empty model for null data and drop an overtaken reply', async () => {
    const { controller, state, summaryCalls } = setUp()
    const first = controller.loadTeamSummary()
    const second = controller.loadTeamSummary()
    summaryCalls[1]?.({ code: 1, msg: '', data: { amount: 700 } })
    summaryCalls[0]?.({ code: 1, msg: '', data: { amount: 100 } })
    await Promise.all([first, second])
    expect(state.summary.value.amount).toBe(700)

    const failing = controller.loadTeamSummary()
    summaryCalls[2]?.({ code: 500, msg: 'Lỗi' })
    await failing
    expect(state.summary.value.amount).toBe(700)

    const empty = controller.loadTeamSummary()
    summaryCalls[3]?.({ code: 1, msg: '' })
    await empty
    expect(state.summary.value.amount).toBe(700)

    const noAmount = controller.loadTeamSummary()
    summaryCalls[4]?.({ code: 1, msg: '', data: { amount: undefined, level1amount: 300 } })
    await noAmount
    expect(state.summary.value).toMatchObject({ amount: 700, level1amount: 300 })
  })

  it.each<[string, MembersReply, ResponseEnvelope<TeamSummary | undefined>, string[]]>([
    ['both answer', members(1, 50, 20), { code: 1, msg: '', data: { amount: 900 } }, []],
    ['the members fail', { code: 500, msg: 'ngoại lệ máy chủ' }, { code: 1, msg: '', data: { amount: 900 } }, ['ngoại lệ máy chủ']],
    ['the totals fail', members(1, 50, 20), { code: 404, msg: 'Lỗi mạng' }, ['Lỗi mạng']],
    ['both fail', { code: 404, msg: 'Lỗi mạng' }, { code: 404, msg: 'Lỗi mạng' }, ['Lỗi mạng']],
  ])('should reload the members, the totals and the user on a pull, and say a failure once, when %s', async (_case, memberReply, summaryReply, toasts) => {
    const { controller, state, memberCalls, summaryCalls, services, home } = setUp()
    controller.onShown()
    memberCalls[0]?.answer(members(1, 0, 20))
    summaryCalls[0]?.({ code: 1, msg: '', data: { amount: 700 } })
    await settle()

    const pull = controller.pullToRefresh()
    memberCalls[1]?.answer(memberReply)
    summaryCalls[1]?.(summaryReply)
    await pull
    expect(home.refreshUserInfo).toHaveBeenCalledTimes(1)
    expect(vi.mocked(services.showToast).mock.calls.map(([message]) => message)).toEqual(toasts)
    expect(ids(state.members.rows.value)[0]).toBe(memberReply.code === 1 ? '1-50' : '1-0')
    expect(state.summary.value.amount).toBe(summaryReply.code === 1 ? 900 : 700)
  })

  it('should ask again on a showing only what failed: the members, the totals, the home page’s texts', async () => {
    const { controller, memberCalls, summaryCalls, home } = setUp()
    controller.onShown()
    memberCalls[0]?.answer({ code: 404, msg: 'Lỗi mạng' })
    summaryCalls[0]?.({ code: 1, msg: '', data: { amount: 700 } })
    await settle()
    controller.reloadFailed()
    expect([memberCalls.length, summaryCalls.length]).toEqual([2, 1])
    memberCalls[1]?.answer(members(1, 0, 20))
    await settle()
    controller.reloadFailed()
    expect([memberCalls.length, summaryCalls.length]).toEqual([2, 1])
    expect(home.reloadMissing).toHaveBeenCalledTimes(3)
  })

  it('should show the empty state only once a first page answered empty', async () => {
    const { controller, state, memberCalls } = setUp()
    controller.onShown()
    expect(state.members.isEmpty.value).toBe(false)
    memberCalls[0]?.answer({ code: 1, msg: '', data: {} })
    await settle()
    expect(state.members.isEmpty.value).toBe(true)
  })

  it('should open a member with the id as text and an absent id as ""', () => {
    const { controller, services } = setUp()
    controller.openMember({ friendid: '20000037' })
    controller.openMember({})
    expect(services.openNamed).toHaveBeenNthCalledWith(1, '/FriendEarningHistoryPage', { friendId: '20000037' })
    expect(services.openNamed).toHaveBeenNthCalledWith(2, '/FriendEarningHistoryPage', { friendId: '' })
  })
})
