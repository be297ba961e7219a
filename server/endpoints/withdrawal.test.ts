/*
 * Checks withdrawals from application to settlement. Applications call the registered handlers
 * directly; settling goes over HTTP to a test-mode server built on the same store, so both routes
 * see one set of orders and balances. Each test starts from fresh fixtures, to which the setup
 * adds the PIN and payout account the user lacks. The assertions follow the money: withdrawable
 * plus locked must equal the total at each stage.
 */
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { settings } from '../../src/core/settings'
import { startDevServer, type RunningDevServer } from '../DevServer'
import { ledgerOf } from '../domain/balances'
import { findUserById, setSecondPassword } from '../domain/users'
import { FixtureStore } from '../store/FixtureStore'
import { accountsData } from './accounts'
import { EndpointRegistry } from './registry'
import { registerSecondPasswordEndpoints, SECOND_PASSWORD_MESSAGES } from './secondPassword'
import type { EndpointReply } from './types'
import { ORDER_STATE, registerWalletEndpoints, walletData } from './wallet'
import { registerWithdrawalEndpoints, WITHDRAWAL_MESSAGES } from './withdrawal'

const FIXTURES = fileURLToPath(new URL('../fixtures', import.meta.url))
// The seed: 125,000 đồng in the ledger of this user, who has no PIN and no bank account yet; the other has a bank account.
const USER = '10001'
/**
 * Set on the user in the setup and sent by `apply` by default, so only tests that override it fail
 * the PIN check.
 */
const PIN = '246810'
const ACCOUNT = 'acc-10001-bank'
/**
 * The default clock of the calls. Adding 86,400,000 ms moves to the next day, which the limit of
 * one application a day makes necessary.
 */
const DAY = Date.UTC(2026, 11, 31, 5, 0, 0)

let store: FixtureStore
let registry: EndpointRegistry

beforeEach(() => {
  store = FixtureStore.fromFolder(FIXTURES)
  registry = new EndpointRegistry()
  registerWalletEndpoints(registry)
  registerSecondPasswordEndpoints(registry)
  registerWithdrawalEndpoints(registry)
  setSecondPassword(findUserById(store, USER)!, PIN)
  // Copies the other user's account under a new id and owner, leaving the original in place for
  // the "another user's account" case.
  const account = accountsData(store).accounts.find((candidate) => candidate.id === 'acc-10002-bank')!
  accountsData(store).accounts.push({ ...account, id: ACCOUNT, userId: USER })
})

function call(path: string, params: Record<string, unknown> = {}, now = DAY, userId = USER): Promise<EndpointReply> {
  const entry = registry.find(path)
  if (!entry) throw new Error(`no endpoint ${path}`)
  return Promise.resolve(entry.handler({ path, params, device: {}, query: new URLSearchParams(), token: 't', userId, store, now, testMode: true }))
}

/**
 * `params` is spread last, so a test overrides just the field it is about. The amount is text
 * because the handler refuses a number.
 */
const apply = (params: Record<string, unknown> = {}, now = DAY) => call('wd/apply/createwd', { amount: '50000', accountId: ACCOUNT, secondaryPassword: PIN, ...params }, now)
const balance = async () => (await call('wd/balance/query/v2post')).data as Record<string, number>
const daily = async (now = DAY) => (await call('wd/daily/withdrawalState/v2post', {}, now)).data as Record<string, unknown>

describe('a withdrawal application', () => {
  it('should move the amount from the withdrawable to the locked balance and put today under review', async () => {
    expect(await apply()).toMatchObject({ code: 1 })
    // 125,000 - 50,000 = 75,000 can still be withdrawn; the held 50,000 remains part of the total.
    expect(await balance()).toMatchObject({ allBalance: 125000, canWdBalance: 75000, lockBalance: 50000 })
    // The hold is a negative ledger entry carrying the withdrawal's id, which ties the booking to
    // its order.
    expect(ledgerOf(store, USER).at(-1)).toMatchObject({ amount: -50000, kind: 'withdraw', jobId: 'wd1' })
    expect(walletData(store).withdrawals).toEqual([
      expect.objectContaining({ id: 'wd1', userId: USER, accountId: ACCOUNT, amount: 50000, state: ORDER_STATE.created }),
    ])
    expect(await daily()).toMatchObject({ state: 2, amount: 50000 })
  })

  it('should pay out once for the same request sent twice, and refuse a second one that day', async () => {
    expect((await apply()).code).toBe(1)
    // The repeat is answered as a success but adds no order and holds nothing further, as the list
    // length and the balance below confirm.
    expect((await apply()).code).toBe(1)
    // A different amount makes it a different request, so this one meets the daily limit.
    expect(await apply({ amount: '1000' })).toMatchObject({ code: 0, msg: WITHDRAWAL_MESSAGES.oncePerDay })
    expect(walletData(store).withdrawals).toHaveLength(1)
    expect((await balance()).canWdBalance).toBe(75000)
    expect((await apply({ amount: '1000' }, DAY + 86_400_000)).code).toBe(1)
  })

  // Each row spoils a single field of an otherwise valid application, so the message identifies
  // the check that refused it. The forty digits must count as too much, not as a malformed amount.
  it.each([
    ['an empty amount', { amount: '' }, WITHDRAWAL_MESSAGES.badAmount],
    ['a comma', { amount: ',' }, WITHDRAWAL_MESSAGES.badAmount],
    ['zero', { amount: '0' }, WITHDRAWAL_MESSAGES.badAmount],
    ['a negative amount', { amount: '-1' }, WITHDRAWAL_MESSAGES.badAmount],
    ['a grouped amount', { amount: '1,500' }, WITHDRAWAL_MESSAGES.badAmount],
    ['a fraction', { amount: '150.5' }, WITHDRAWAL_MESSAGES.badAmount],
    ['a number, not a text', { amount: 50000 }, WITHDRAWAL_MESSAGES.badRequest],
    ['one đồng above the balance', { amount: '125001' }, WITHDRAWAL_MESSAGES.overBalance],
    ['forty digits', { amount: '1'.repeat(40) }, WITHDRAWAL_MESSAGES.overBalance],
    ['another user’s account', { accountId: 'acc-10002-bank' }, WITHDRAWAL_MESSAGES.badAccount],
    ['an unknown account', { accountId: 'acc-none' }, WITHDRAWAL_MESSAGES.badAccount],
    ['no account', { accountId: '' }, WITHDRAWAL_MESSAGES.badAccount],
    ['a wrong PIN', { secondaryPassword: '000000' }, SECOND_PASSWORD_MESSAGES.wrong],
  ])('should refuse %s and move no money', async (_case, params, message) => {
    expect(await apply(params)).toMatchObject({ code: 0, msg: message })
    // An empty list together with an untouched balance shows that neither the order nor the hold
    // was made.
    expect(walletData(store).withdrawals).toEqual([])
    expect(await balance()).toMatchObject({ allBalance: 125000, canWdBalance: 125000, lockBalance: 0 })
  })

  it('should let the whole withdrawable balance go, and count wrong PINs towards the lockout', async () => {
    expect((await apply({ amount: '125000' })).code).toBe(1)
    expect((await balance()).canWdBalance).toBe(0)

    // The number of attempts comes from the settings, so the test follows a change of the limit.
    for (let attempt = 0; attempt < settings.secondPassword.maxFailedVerifications; attempt += 1) await apply({ secondaryPassword: '000000' }, DAY + 86_400_000)
    // Sent with the right PIN, yet still refused: the lockout is reported before amount or balance
    // are looked at.
    expect((await apply({ amount: '1' }, DAY + 86_400_000)).msg).toBe(SECOND_PASSWORD_MESSAGES.locked)
  })
})

describe('settling a withdrawal (test mode)', () => {
  let server: RunningDevServer

  beforeEach(async () => {
    // Port 0 lets the system pick a free port. The outer setup has already run, so the server
    // receives this test's store.
    server = await startDevServer({ port: 0, testMode: true, fixtures: store })
  })

  afterEach(async () => {
    // Without closing, each test would leave a listening server behind.
    await server.close()
  })

  const post = async (path: string, body: unknown) => {
    const response = await fetch(server.origin + path, { method: 'POST', body: JSON.stringify(body) })
    return { status: response.status, body: (await response.json()) as { data: unknown } }
  }

  it('should pay a finished one out and give a rejected one back, once', async () => {
    await apply()
    // Dated a day later, since a second application on the same day would be refused.
    await apply({ amount: '20000' }, DAY + 86_400_000)
    expect((await post('/__test/withdrawal/finish', { id: 'wd1' })).status).toBe(200)
    // Before this, 55,000 was withdrawable and 70,000 locked. Paying out wd1 takes its 50,000 from
    // the locked part and the total, leaving 55,000 + 20,000 = 75,000.
    expect(await balance()).toMatchObject({ allBalance: 75000, canWdBalance: 55000, lockBalance: 20000 })
    expect(await daily()).toMatchObject({ state: 1 })

    expect((await post('/__test/withdrawal/reject', { id: 'wd2', reason: 'Sai tên chủ tài khoản' })).status).toBe(200)
    // The rejected 20,000 returns to the withdrawable part, 55,000 + 20,000 = 75,000, and the
    // total does not change.
    expect(await balance()).toMatchObject({ allBalance: 75000, canWdBalance: 75000, lockBalance: 0 })
    expect(await daily(DAY + 86_400_000)).toMatchObject({ state: 0, msg: 'Sai tên chủ tài khoản' })

    // Settling twice is a conflict and an unknown id is not found; the balance check afterwards
    // shows that neither moved money.
    expect((await post('/__test/withdrawal/reject', { id: 'wd2' })).status).toBe(409)
    expect((await post('/__test/withdrawal/finish', { id: 'wd9' })).status).toBe(404)
    expect((await balance()).canWdBalance).toBe(75000)
    // Both settled orders stay listed, in order of creation: state 2 is finished, 3 is rejected.
    expect((await post('/__test/withdrawal/list', {})).body.data).toMatchObject({ applications: 2, withdrawals: [{ state: 2 }, { state: 3 }] })
  })
})
