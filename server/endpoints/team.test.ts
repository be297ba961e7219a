/*
 * Tests the team, history, wallet, game and version endpoints together over one fixture store and
 * registry, both rebuilt before each test. Requests run the registered handlers directly at a
 * fixed time. Many expected values are computed from the same store data that the endpoints read,
 * so the tests follow changes in the fixtures; others are fixed figures that depend on what is
 * seeded. Several tests add rows through the domain functions or the data accessors first, then
 * check how the replies change.
 */
import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it } from 'vitest'

import { credit, holdForWithdrawal } from '../domain/balances'
import { mergeWalkDay } from '../domain/walkRecords'
import { FixtureStore } from '../store/FixtureStore'
import { registerGameEndpoints } from './games'
import { registerHistoryEndpoints } from './history'
import { EndpointRegistry } from './registry'
import { registerTeamEndpoints, teamData } from './team'
import type { EndpointReply, EndpointRequest } from './types'
import { registerVersionEndpoints, versionData } from './version'
import { ORDER_STATE, registerWalletEndpoints, walletData, type WithdrawalFixture } from './wallet'

const USER = '10001'
const FIXTURES = fileURLToPath(new URL('../fixtures', import.meta.url))
/**
 * Noon in local time on 31 December 2026. The tests write this day as '2026-12-31' for stored walk
 * days and as '31-12-2026' in replies.
 */
const NOW = new Date(2026, 11, 31, 12, 0, 0).getTime()

let store: FixtureStore
let registry: EndpointRegistry

beforeEach(() => {
  store = FixtureStore.fromFolder(FIXTURES)
  registry = new EndpointRegistry()
  registerTeamEndpoints(registry)
  registerHistoryEndpoints(registry)
  registerWalletEndpoints(registry)
  registerGameEndpoints(registry)
  registerVersionEndpoints(registry)
})

/**
 * Loosens `data` so that tests can read fields by name; `records` is present just in paged
 * replies.
 */
type Reply = EndpointReply & { data: Record<string, unknown> & { records?: Record<string, unknown>[] } }

/**
 * `params` stands for the request body and `options.query` for the URL's query, which some
 * endpoints read instead. Without a `userId` the call is made as USER.
 */
async function call(path: string, params: Record<string, unknown> = {}, options: { query?: string; userId?: string } = {}): Promise<Reply> {
  const entry = registry.find(path)
  if (!entry) throw new Error(`no endpoint ${path}`)
  const request: EndpointRequest = {
    path,
    params,
    device: {},
    query: new URLSearchParams(options.query ?? ''),
    token: 't',
    userId: options.userId ?? USER,
    store,
    now: NOW,
    testMode: true,
  }
  return (await entry.handler(request)) as Reply
}

describe('team endpoints', () => {
  it('should page the members of one level and give no rows beyond the last page', async () => {
    const level1 = teamData(store).members.filter((member) => member.userId === USER && member.level === 1)
    const pages = await Promise.all([1, 2, 3, 4].map((pageIndex) => call('friend/today/detial/list/v2post', { pageIndex, pageSize: 20, level: 1 })))
    // Holds while the fixtures give USER 41 to 60 members on level 1: with 45 the pages carry 20,
    // 20, 5 and 0 rows. The total of 3 pages below rests on the same range.
    expect(pages.map((page) => page.data.records?.length)).toEqual([20, 20, level1.length - 40, 0])
    expect(pages[0]?.data).toMatchObject({ total: level1.length, pages: 3, current: 1 })
    expect(pages[0]?.data.records?.[0]).toMatchObject({
      friendid: level1[0]?.friendId,
      nickname: level1[0]?.nickname,
      avatar: '',
    })
    // An empty level is a valid request and answers an empty page, unlike the invalid levels
    // refused further down.
    const emptyLevel = await call('friend/today/detial/list/v2post', { pageIndex: 1, pageSize: 20, level: 3 })
    expect(emptyLevel.data).toMatchObject({ records: [], total: 0 })
  })

  it("should show as a member's earnings today the sum of that friend's records dated today, and only those", async () => {
    // The page size of 100 is meant to bring all members in one reply, so that the loop below
    // covers each of them.
    const members = (await call('friend/today/detial/list/v2post', { pageIndex: 1, pageSize: 100, level: 1 })).data.records ?? []
    const mismatches: string[] = []
    for (const member of members) {
      const friendid = String(member.friendid)
      const detail = await call('friend/history/fromfd/list', { friendid, pageIndex: 1, pageSize: 100 })
      // Compares the date text with the day of NOW, so both must name the same day.
      const today = (detail.data.records ?? []).filter((record) => record.createDate === '31-12-2026')
      const expected = today.reduce((total, record) => total + Number(record.amount), 0)
      // Mismatches are collected and compared once at the end, so a failure lists every friend
      // concerned and not just the first.
      if (member.amount !== expected) mismatches.push(`${friendid}: list ${String(member.amount)}, detail ${expected}`)
    }
    // Guards the comparison below, which would also pass if the list came back empty.
    expect(members.length).toBeGreaterThan(20)
    expect(mismatches).toEqual([])

    // A friend whose bonuses all fall on other days earned nothing today.
    teamData(store).incomes.push({ userId: USER, friendId: '20000037', level: 1, amount: 900, createDate: '30-12-2026' })
    // `members` was fetched before the income was added, so this is the amount without it. The
    // added row is dated the day before, and the amount must stay the same.
    const before = members.find((member) => member.friendid === '20000037')?.amount
    const again = (await call('friend/today/detial/list/v2post', { pageIndex: 1, pageSize: 100, level: 1 })).data.records ?? []
    expect(again.find((member) => member.friendid === '20000037')?.amount).toBe(before)
  })

  // The last case sends '20' as text: numbers in the body are not converted, unlike those in a
  // query.
  it.each([
    ['no level', { pageIndex: 1, pageSize: 20 }],
    ['a level outside 1 to 3', { pageIndex: 1, pageSize: 20, level: 4 }],
    ['page 0', { pageIndex: 0, pageSize: 20, level: 1 }],
    ['a text page size', { pageIndex: 1, pageSize: '20', level: 1 }],
  ])('should refuse a member request with %s', async (_, params) => {
    expect((await call('friend/today/detial/list/v2post', params)).code).toBe(0)
  })

  it('should sum the bonuses by level and read the history paging from the query', async () => {
    const incomes = teamData(store).incomes.filter((income) => income.userId === USER)
    const summary = await call('friend/history/summary')
    const total = incomes.reduce((sum, income) => sum + income.amount, 0)
    expect(summary.data.amount).toBe(total)
    // Ties the three level amounts to the total, so a bonus missing from its level or counted
    // twice would show.
    expect(Number(summary.data.level1amount) + Number(summary.data.level2amount) + Number(summary.data.level3amount)).toBe(total)

    const history = await call('friend/history/list/v2post', {}, { query: 'pageIndex=2&pageSize=20' })
    // Page 2 with 20 rows per page is rows 20 to 39 of the user's incomes, in stored order and cut
    // down to two fields.
    expect(history.data.records).toEqual(incomes.slice(20, 40).map(({ amount, createDate }) => ({ amount, createDate })))
    // The same paging sent in the body is refused, since this endpoint takes it from the query.
    expect((await call('friend/history/list/v2post', { pageIndex: 1, pageSize: 20 })).code).toBe(0)
  })

  it("should answer one friend's bonuses and refuse a friend outside the team", async () => {
    const income = teamData(store).incomes[0]!
    const ofFriend = teamData(store).incomes.filter((row) => row.friendId === income.friendId)
    // The list expects `friendid` while the summary below expects `friendId`; the spelling differs
    // between the two endpoints. The length check also needs this friend to have at most 20
    // bonuses, the size of the page.
    const list = await call('friend/history/fromfd/list', { friendid: income.friendId, pageIndex: 1, pageSize: 20 })
    expect(list.data.records).toHaveLength(ofFriend.length)
    const summary = await call('friend/history/fromfd/summary', { friendId: income.friendId })
    expect(summary.data.amount).toBe(ofFriend.reduce((sum, row) => sum + row.amount, 0))
    expect((await call('friend/history/fromfd/summary', { friendId: '' })).code).toBe(0)
    // The friend exists but belongs to another user's team, so user 10002 is refused.
    expect((await call('friend/history/fromfd/summary', { friendId: income.friendId }, { userId: '10002' })).code).toBe(0)
  })
})

describe('walk history and rank', () => {
  it('should list seeded and submitted days newest first in dd-MM-yyyy, across months', async () => {
    mergeWalkDay(store, { userId: USER, date: '2026-12-31', steps: 9000, distance: 6300, walkSeconds: 4000, calories: 360, updatedAt: NOW })
    const first = await call('job/walk/histroy/list/v2post', { pageIndex: 1, pageSize: 10 })
    // The field names are the ones the reply uses, spelling included, and differ from those of the
    // stored walk day.
    expect(first.data.records?.[0]).toMatchObject({ steps: 9000, distanc: 6300, timeSec: 4000, calorieK: 360, createDate: '31-12-2026' })
    const dates = []
    // Has no upper bound of its own: it ends at the first page without rows, so it relies on pages
    // past the end being empty.
    for (let pageIndex = 1; ; pageIndex++) {
      const page = await call('job/walk/histroy/list/v2post', { pageIndex, pageSize: 10 })
      if (!page.data.records?.length) break
      dates.push(...page.data.records.map((record) => String(record.createDate)))
    }
    // Cutting off the first three characters turns '31-12-2026' into '12-2026', leaving month and
    // year.
    const months = new Set(dates.map((date) => date.slice(3)))
    expect(months.size).toBeGreaterThanOrEqual(4)
    // Day-first dates do not sort as text, so '31-12-2026' is turned into '20261231', where text
    // order equals date order.
    const sortable = dates.map((date) => date.split('-').reverse().join(''))
    expect(sortable).toEqual([...sortable].sort().reverse())
  })

  it("should rank today's steps against the city's walkers", async () => {
    // Without a walk record for today the rank is '0', as text and not as a number.
    expect((await call('ranking/gettodayrank/v2post')).data).toEqual({ steps: 0, ranking: '0' })
    // A million steps are meant to exceed every other walker, which gives the top value '100'.
    mergeWalkDay(store, { userId: USER, date: '2026-12-31', steps: 1_000_000, distance: 1, walkSeconds: 1, calories: 1, updatedAt: NOW })
    expect((await call('ranking/gettodayrank/v2post')).data).toEqual({ steps: 1_000_000, ranking: '100' })
  })
})

describe('wallet endpoints', () => {
  it('should answer the ledger as the balance, holding back withdrawals under review', async () => {
    credit(store, { userId: USER, amount: 5000, kind: 'invite', jobId: '', createdAt: NOW })
    holdForWithdrawal(store, { userId: USER, amount: 30000, reference: 'wd1', createdAt: NOW })
    const balance = await call('wd/balance/query/v2post')
    // The held 30000 stays in `allBalance` but leaves `canWdBalance`: 130000 - 30000 = 100000. The
    // invite credit of 5000 is the whole friends' sum, and the other 125000 comes from the
    // fixtures.
    expect(balance.data).toEqual({ userId: USER, allBalance: 130000, canWdBalance: 100000, onyWayBalance: 0, lockBalance: 30000, fromFriendsSummary: 5000 })
  })

  it("should give today's withdrawal state only for a withdrawal applied today", async () => {
    expect((await call('wd/daily/withdrawalState/v2post')).data).toEqual({ amount: 0, type: 0, firstWithdrawal: 1, charge: 2 })
    const withdrawals = walletData(store).withdrawals
    // Id and request key are built from the current number of withdrawals, so each order must be
    // pushed before the next is made, or both would get the same ones.
    const order = (fields: Pick<WithdrawalFixture, 'amount' | 'state' | 'reason' | 'createdAt'>): WithdrawalFixture =>
      ({ id: `wd${withdrawals.length + 1}`, userId: USER, accountId: 'acc-1', requestKey: `key${withdrawals.length}`, ...fields })
    // 86,400,000 milliseconds are one day, which puts this order at noon of the day before.
    withdrawals.push(order({ amount: 1000, state: ORDER_STATE.finished, reason: '', createdAt: NOW - 86_400_000 }))
    // The order of the day before must not show up as today's state, so the field is missing
    // altogether.
    expect((await call('wd/daily/withdrawalState/v2post')).data).not.toHaveProperty('state')
    withdrawals.push(order({ amount: 2000, state: ORDER_STATE.failed, reason: 'Tài khoản không hợp lệ', createdAt: NOW }))
    // Today's failed order brings its reason along as `msg`, and `firstWithdrawal` has gone from 1
    // to 0 now that there are orders.
    expect((await call('wd/daily/withdrawalState/v2post')).data).toMatchObject({ state: 0, msg: 'Tài khoản không hợp lệ', firstWithdrawal: 0 })
  })

  it('should answer the video review state, 0 for a user without one', async () => {
    expect((await call('user/review/state/v2post')).data).toEqual({ reviewState: 0, reviewMark: '' })
    expect((await call('user/review/state/v2post', {}, { userId: '10002' })).data).toEqual({ reviewState: 2, reviewMark: '' })
  })
})

describe('games and versions', () => {
  it('should list the categories and page the games of one category', async () => {
    // Here `data` is a list and not a record, which `Reply` does not allow, hence the cast through
    // unknown.
    const types = (await call('game/gametypelist')) as unknown as EndpointReply & { data: { id: number; status: number }[] }
    expect(types.data.map((type) => type.status)).toEqual([1, 0, 1])
    const page = await call('game/gamelist', { pageIndex: 1, pageSize: 5, typeId: 1 })
    expect(page.data.records).toHaveLength(5)
    // Stored fields that are not part of the reply, such as a game's category id, must not appear
    // in it.
    expect(page.data).not.toHaveProperty('orders')
    expect(page.data.records?.[0]).not.toHaveProperty('typeId')
    expect((await call('game/gamelist', { pageIndex: 1, pageSize: 5, typeId: 2 })).data.records).toEqual([])
  })

  it('should offer a staged release only to its users', async () => {
    // Copies the first release under a higher version code and limits it to user 10002, so code
    // and audience are what differ.
    versionData(store).releases.push({ ...versionData(store).releases[0]!, versionCode: '101', userIds: ['10002'] })
    // USER is not on the list and keeps getting version 100, although a newer release exists.
    expect((await call('version/getnewver/v2post')).data).toMatchObject({ versionCode: '100' })
    const staged = await call('version/getnewver/v2post', {}, { userId: '10002' })
    expect(staged.data).toMatchObject({ versionCode: '101', forceUpdateFlag: 0 })
    // The list of chosen users is internal and must not reach the client.
    expect(staged.data).not.toHaveProperty('userIds')
  })
})
