/*
 * Calls the recharge, game merchant and bill endpoints in process, through a registry and without
 * a server. Before each test the store is loaded anew from the fixtures and the handlers are
 * registered again, so balances start from the seeded ledger. A request goes through the helper to
 * a handler, which writes into the shared store; the test then checks both the reply and what the
 * store holds, reading it with the domain functions. The clock is a constant, so dates in replies
 * can be compared as text.
 */
import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it } from 'vitest'

import { balanceOf, credit, ledgerOf } from '../domain/balances'
import { FixtureStore } from '../store/FixtureStore'
import { registerBillEndpoints } from './bills'
import { gameBalanceOf, gameOrdersOf, registerGameMerchantEndpoints } from './gameMerchant'
import { cancelRechargeOrder, payRechargeOrder, rechargeData, registerRechargeEndpoints } from './recharge'
import { EndpointRegistry } from './registry'
import type { EndpointReply, EndpointRequest } from './types'
import { walletData, type WithdrawalFixture } from './wallet'

const USER = '10001'
/**
 * Resolved against this module's own address, so the tests find the fixtures whatever folder they
 * are started from.
 */
const FIXTURES = fileURLToPath(new URL('../fixtures', import.meta.url))
/**
 * Months count from 0, so 11 is December: this is local noon on 31 December 2026. Local rather
 * than UTC matters because the bill tests expect the day and the hour as local text, such as
 * 2026-12-31.
 */
const NOW = new Date(2026, 11, 31, 12, 0, 0).getTime()
const DAY = 24 * 60 * 60 * 1000

let store: FixtureStore
let registry: EndpointRegistry

beforeEach(() => {
  // Credits and orders are written into the store, so a store kept between tests would break the
  // checks that count orders or list the whole ledger.
  store = FixtureStore.fromFolder(FIXTURES)
  registry = new EndpointRegistry()
  registerRechargeEndpoints(registry)
  registerGameMerchantEndpoints(registry)
  registerBillEndpoints(registry)
})

type Row = Record<string, unknown>
type Reply = EndpointReply & { data: unknown }

/**
 * Runs the handler straight from its registry entry, so the entry's requiresUser flag is not
 * enforced here; the user is simply whoever is passed in. An unregistered path throws, which keeps
 * a mistyped path from looking like a refusal.
 */
async function call(path: string, params: Record<string, unknown> = {}, userId = USER): Promise<Reply> {
  const entry = registry.find(path)
  if (!entry) throw new Error(`no endpoint ${path}`)
  const request: EndpointRequest = { path, params, device: {}, query: new URLSearchParams(), token: 't', userId, store, now: NOW, testMode: true }
  return (await entry.handler(request)) as Reply
}

/**
 * Only for replies that succeeded: a refusal built by fail carries null as data, and reading
 * records from it would throw.
 */
const records = (reply: Reply) => (reply.data as { records: Row[] }).records
const seededBalance = () => balanceOf(store, USER)

describe('recharge endpoints', () => {
  it('should refuse amounts that are not a whole number above 0 and channels that are closed or unknown', async () => {
    // The rows follow the order of the handler's checks: amount text, known channel, open channel,
    // channel limits. The number 50000 fails although the text '50000' is fine, because only
    // digits sent as text are read. '5' is a valid amount and gets as far as the limits.
    const cases: [Record<string, unknown>, string][] = [
      [{ amount: '', paytype: 'MoMo' }, 'Số tiền nạp không hợp lệ'],
      [{ amount: ',', paytype: 'MoMo' }, 'Số tiền nạp không hợp lệ'],
      [{ amount: '0', paytype: 'MoMo' }, 'Số tiền nạp không hợp lệ'],
      [{ amount: '100.5', paytype: 'MoMo' }, 'Số tiền nạp không hợp lệ'],
      [{ amount: 50000, paytype: 'MoMo' }, 'Số tiền nạp không hợp lệ'],
      [{ amount: '50000', paytype: 'Thẻ cào' }, 'Kênh nạp tiền tạm thời không khả dụng'],
      [{ amount: '50000', paytype: 'Bitcoin' }, 'Kênh nạp tiền không tồn tại'],
      [{ amount: '5', paytype: 'MoMo' }, 'Số tiền nạp nằm ngoài hạn mức của kênh'],
    ]
    for (const [params, message] of cases) {
      // The second argument to expect is printed on failure and tells which row of the table
      // broke.
      expect(await call('wd/apply/createrecharge', params), JSON.stringify(params)).toMatchObject({ code: 0, msg: message })
    }
    // The order is pushed only after the last check, so no refused request may leave one behind.
    expect(rechargeData(store).orders).toHaveLength(0)
  })

  it('should answer a payment page address whose first pay credits the balance once', async () => {
    const reply = await call('wd/apply/createrecharge', { amount: '50000', paytype: 'MoMo' })
    expect(reply.code).toBe(1)
    const address = new URL(reply.data as string)
    const orderId = address.pathname.replace('/dev/pay/', '')
    // The id is 12 random bytes written as hex, two characters per byte, hence 24.
    expect(orderId).toMatch(/^[0-9a-f]{24}$/)

    // Read after the order was created and before it is paid, so the difference below comes from
    // paying alone.
    const before = seededBalance()
    expect(payRechargeOrder(store, orderId, NOW)).toBe('paid')
    expect(payRechargeOrder(store, orderId, NOW)).toBe('already-paid')
    // Cancelling changes only an order still in state created; a paid one keeps its state, and
    // that state is the answer.
    expect(cancelRechargeOrder(store, orderId)).toBe('paid')
    expect(seededBalance()).toBe(before + 50000)
    // The ledger entry carries the order id as its jobId, which ties the credit to its order. One
    // match also proves that the second pay wrote nothing.
    expect(ledgerOf(store, USER).filter((entry) => entry.kind === 'recharge')).toMatchObject([{ amount: 50000, jobId: orderId }])
  })

  it('should never credit an order that was cancelled first', async () => {
    const reply = await call('wd/apply/createrecharge', { amount: '20000', paytype: 'Zalo Pay' })
    const orderId = new URL(reply.data as string).pathname.replace('/dev/pay/', '')
    const before = seededBalance()
    expect(cancelRechargeOrder(store, orderId)).toBe('cancelled')
    // The outcome names the state that blocked the payment, so 'cancelled' here means that nothing
    // was credited.
    expect(payRechargeOrder(store, orderId, NOW)).toBe('cancelled')
    expect(payRechargeOrder(store, 'nope', NOW)).toBe('unknown')
    expect(seededBalance()).toBe(before)
  })
})

describe('game merchant endpoints', () => {
  it('should log in with the dev game page and the available balance as a decimal text', async () => {
    const reply = await call('game/thirdlogin', { merid: 'mer-sport', gameid: 'g101' })
    expect(reply.code).toBe(1)
    const data = reply.data as { gameUrl: string; hwBalance: string }
    expect(new URL(data.gameUrl).pathname).toBe('/dev/game/g101')
    expect(data.hwBalance).toBe(`${seededBalance()}.00`)
    // g101 was just accepted under mer-sport; under mer-action it is unknown, so a game is
    // identified by merchant and id together.
    expect(await call('game/thirdlogin', { merid: 'mer-action', gameid: 'g101' })).toMatchObject({ code: 0, msg: 'Trò chơi không tồn tại' })
  })

  it('should move the balance into the game once per order and the whole game balance back', async () => {
    const start = seededBalance()
    expect(await call('game/merchant/createrechargeorder', { merId: 'mer-sport', amount: `${start}.00` })).toMatchObject({ code: 1 })
    expect(seededBalance()).toBe(0)
    expect(gameBalanceOf(store, USER, 'mer-sport')).toBe(start)
    // Nothing left to move: a second order is refused and moves nothing.
    expect(await call('game/merchant/createrechargeorder', { merId: 'mer-sport', amount: `${start}.00` })).toMatchObject({ code: 0, msg: 'Số dư không đủ' })

    expect(await call('game/merchant/createwdorder', { merId: 'mer-sport' })).toMatchObject({ code: 1 })
    // The first call already emptied the game balance. The repeat still succeeds, but it moves 0:
    // it adds an order and no ledger entry, as the two lists below show.
    expect(await call('game/merchant/createwdorder', { merId: 'mer-sport' })).toMatchObject({ code: 1 })
    expect(seededBalance()).toBe(start)
    expect(gameBalanceOf(store, USER, 'mer-sport')).toBe(0)
    // Amounts are signed from the side of the main balance, oldest first: start - start + start
    // leaves start again.
    expect(ledgerOf(store, USER).map((entry) => [entry.kind, entry.amount])).toEqual([
      ['walk', start],
      ['game-in', -start],
      ['game-out', start],
    ])
    // Orders hold unsigned amounts and tell the way by direction, unlike the ledger.
    expect(gameOrdersOf(store, USER).map((order) => [order.direction, order.amount])).toEqual([
      ['in', start],
      ['out', start],
      ['out', 0],
    ])
  })

  it('should refuse amounts of "", "0", "abc" or a fraction and unknown merchants', async () => {
    // '1e5' and '10.5' are numbers to JavaScript and are still refused, as is the number 10, which
    // is not text. A fraction of zeros is allowed, as the move of the whole balance shows, so
    // '0.00' fails for being zero.
    for (const amount of ['', '0', '0.00', 'abc', '10.5', '1e5', 10]) {
      expect(await call('game/merchant/createrechargeorder', { merId: 'mer-sport', amount }), String(amount)).toMatchObject({ code: 0 })
    }
    expect(await call('game/merchant/createrechargeorder', { merId: 'nobody', amount: '10' })).toMatchObject({ code: 0 })
    expect(await call('game/merchant/createwdorder', { merId: 'nobody' })).toMatchObject({ code: 0 })
    expect(gameOrdersOf(store, USER)).toHaveLength(0)
  })
})

describe('bill endpoints', () => {
  // Writes two days of movements. Yesterday sums to 50000 - 30000 = 20000, today to 2000 - 100000
  // + 100000 = 2000. The gaps of one second give the entries of a day a definite order.
  function seedDays(): void {
    const yesterday = NOW - DAY
    credit(store, { userId: USER, amount: 50000, kind: 'recharge', jobId: 'r1', createdAt: yesterday })
    credit(store, { userId: USER, amount: -30000, kind: 'game-in', jobId: 'g1', createdAt: yesterday + 1000 })
    credit(store, { userId: USER, amount: 2000, kind: 'checkin', jobId: 'c1', createdAt: NOW })
    credit(store, { userId: USER, amount: -100000, kind: 'withdraw', jobId: 'w1', createdAt: NOW + 1000 })
    credit(store, { userId: USER, amount: 100000, kind: 'withdraw-refund', jobId: 'w1', createdAt: NOW + 2000 })
  }

  it('should total each day with the signed sum of its movements, newest day first', async () => {
    seedDays()
    // Entry 0 is still the one from the fixtures, as seedDays adds behind it. Taking its date from
    // the ledger avoids repeating the fixture's day here.
    const walkDay = new Date(ledgerOf(store, USER)[0]!.createdAt)
    const reply = await call('wd/billdaysta/list/v2post', { pageIndex: 1, pageSize: 10 })
    const rows = records(reply)
    expect(rows.slice(0, 2)).toEqual([
      { userId: USER, wdate: '2026-12-31', totalAmount: 2000 },
      { userId: USER, wdate: '2026-12-30', totalAmount: 50000 - 30000 },
    ])
    expect(rows.at(-1)?.wdate).toBe(`${walkDay.getFullYear()}-${String(walkDay.getMonth() + 1).padStart(2, '0')}-${String(walkDay.getDate()).padStart(2, '0')}`)
    // All days fit on the first page, and a page past the end is an empty list, not a refusal.
    expect(records(await call('wd/billdaysta/list/v2post', { pageIndex: 2, pageSize: 10 }))).toEqual([])
  })

  it("should list a day's movements with their kind numbers and the balance each one left", async () => {
    seedDays()
    const start = 125000
    const rows = records(await call('wd/bill/list/v2post', { pageIndex: 1, pageSize: 10, date: '2026-12-30' }))
    // Rows run newest first while the balance builds up oldest first: 125000 + 50000 = 175000
    // after r1, then 175000 - 30000 = 145000 after g1, which is listed above it.
    expect(rows).toEqual([
      { type: 13, amount: -30000, charge: 0, changedBalance: start + 20000, createtime: '2026-12-30 12:00:01', userid: USER, orderid: 'g1' },
      { type: 23, amount: 50000, charge: 0, changedBalance: start + 50000, createtime: '2026-12-30 12:00:00', userid: USER, orderid: 'r1' },
    ])
    const today = records(await call('wd/bill/list/v2post', { pageIndex: 1, pageSize: 10, date: '2026-12-31' }))
    // A withdrawal and its refund share type 3, so only the sign tells them apart.
    expect(today.map((row) => [row.type, row.amount])).toEqual([
      [3, 100000],
      [3, -100000],
      [2, 2000],
    ])
    // The date has to be text in the form year-month-day; the same day as a number or in reverse
    // order is refused.
    for (const date of ['', '31-12-2026', 20261231, undefined]) {
      expect(await call('wd/bill/list/v2post', { pageIndex: 1, pageSize: 10, date }), String(date)).toMatchObject({ code: 0, msg: 'Ngày không hợp lệ' })
    }
  })

  it('should list rewards as awards and withdrawals with their order state, newest first', async () => {
    credit(store, { userId: USER, amount: 50000, kind: 'recharge', jobId: 'r1', createdAt: NOW })
    const withdrawal = (id: string, amount: number, state: number, createdAt: number, userId = USER): WithdrawalFixture => ({
      id,
      userId,
      accountId: 'a1',
      amount,
      state,
      reason: '',
      requestKey: id,
      createdAt,
    })
    // Pushed out of time order, so the handler has to sort: w4 is newer than w2. w3 is the newest
    // of all but belongs to another user and must not show up.
    walletData(store).withdrawals.push(
      withdrawal('w1', 30000, 4, NOW - 2000),
      withdrawal('w2', 40000, 0, NOW - 1000),
      withdrawal('w3', 1, 2, NOW, '10002'),
      withdrawal('w4', 50000, 3, NOW - 500),
    )
    const rows = records(await call('wd/histroy/list/v2post'))
    // The fee of 2 % comes from the wallet fixture.
    expect(rows.map((row) => [row.id, row.ordertype, row.amount, row.charge, row.state])).toEqual([
      ['w4', 3, 50000, 1000, 3],
      ['w2', 3, 40000, 800, 0],
      ['w1', 3, 30000, 600, 4],
      ['award-1', 2, 125000, 0, 2],
    ])
    // Comparing arrays fixes the order of the fields too, not just their names.
    expect(Object.keys(rows[0]!)).toEqual(['id', 'amount', 'charge', 'ordertype', 'jobid', 'userid', 'touserid', 'state', 'createtime', 'startTime', 'endTime', 'username', 'tousername', 'jobname'])
  })
})
