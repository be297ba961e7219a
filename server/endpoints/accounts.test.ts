/*
 * Exercises the payout account endpoints by calling their registered handlers directly, without an
 * HTTP server. Each test starts from the fixture folder, where user 10001 has two wallets and no
 * bank account, so the expected counts begin at two. The tests change accounts through the
 * endpoints and then list them again, which checks what was stored as well as what was answered.
 */
import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it } from 'vitest'

import { FixtureStore } from '../store/FixtureStore'
import { ACCOUNT_MESSAGES, accountsData, hasBankAccount, registerAccountEndpoints } from './accounts'
import { EndpointRegistry } from './registry'
import type { EndpointReply, EndpointRequest } from './types'

const FIXTURES = fileURLToPath(new URL('../fixtures', import.meta.url))
/**
 * Built from local-time parts, where month 11 is December; an added account must show it as
 * "2026-12-31 12:00:00".
 */
const NOW = new Date(2026, 11, 31, 12, 0, 0).getTime()
const USER = '10001'
/**
 * The one account of user 10002, used to show that user 10001 can neither change nor delete it.
 */
const OTHER_USERS_ACCOUNT = 'acc-10002-bank'

let store: FixtureStore
let registry: EndpointRegistry

// A fresh store and registry for each test keep added or deleted accounts from shifting the counts
// of the next one.
beforeEach(() => {
  store = FixtureStore.fromFolder(FIXTURES)
  registry = new EndpointRegistry()
  registerAccountEndpoints(registry)
})

type Page = { records: Record<string, unknown>[]; total: number; pages: number }

/**
 * Looks the handler up by path and throws when none is registered, so a mistyped path fails at
 * once with its name. Refusals are not thrown: they come back as replies with code 0 and a
 * message.
 */
async function call(path: string, params: Record<string, unknown>, userId = USER): Promise<EndpointReply & { data?: unknown }> {
  const entry = registry.find(path)
  if (!entry) throw new Error(`no endpoint ${path}`)
  const request: EndpointRequest = { path, params, device: {}, query: new URLSearchParams(), token: 't', userId, store, now: NOW, testMode: false }
  return entry.handler(request)
}

/**
 * Asks for 50 rows, more than the 20 accounts a user can reach by adding, so one page holds the
 * whole list.
 */
async function listOf(userId = USER): Promise<Page> {
  const reply = await call('wdaccount/list/v2post', { pageIndex: 1, pageSize: 50 }, userId)
  expect(reply.code).toBe(1)
  return (reply.data as { page: Page }).page
}

/**
 * The blanks around the number and name are deliberate, to show trimming. `accountName` is ignored
 * by the server, which stores the name of bank 3 instead.
 */
const validBank = { accountTypeId: 3, account: ' 0123456789 ', realname: ' NGUYỄN MINH ANH ', accountName: 'typed by the app' }

describe('payout account endpoints', () => {
  it('should list only the signed-in user\'s accounts, paged, with the wallets\' QR addresses made absolute', async () => {
    const page = await listOf()
    expect(page.records.map((row) => [row.id, row.accountType])).toEqual([
      ['acc-10001-zalo', 1],
      ['acc-10001-momo', 2],
    ])
    // No media origin is bound for this store, so the address is built on the `devServerOrigin()`
    // fallback; the pattern therefore accepts whatever host that gives.
    expect(String(page.records[0]?.codeUrl)).toMatch(/^http:\/\/[^/]+\/media\/accounts\/qr-zalo-10001\.svg$/)
    // Pages count from 1: with two accounts and a page size of 1, page 2 holds just the MoMo
    // wallet. Index 0 is refused below.
    const second = await call('wdaccount/list/v2post', { pageIndex: 2, pageSize: 1 })
    expect((second.data as { page: Page }).page).toMatchObject({ total: 2, pages: 2, records: [{ id: 'acc-10001-momo' }] })
    expect((await call('wdaccount/list/v2post', { pageIndex: 0, pageSize: 10 })).msg).toBe(ACCOUNT_MESSAGES.badPaging)
  })

  it('should list the banks of kind 0 with their logos', async () => {
    const reply = await call('wdaccount/type/list/v2post', { accountType: 0 })
    const banks = reply.data as Record<string, unknown>[]
    // Equal lengths hold only while every seeded bank has `accountType` 0, since the endpoint
    // filters by kind.
    expect(banks.length).toBe(accountsData(store).banks.length)
    expect(banks[0]).toMatchObject({ id: 1, accountType: 0, accountName: 'Vietcombank' })
    expect(String(banks[0]?.icon)).toMatch(/^http:\/\/.+\/media\/accounts\/bank-vcb\.svg$/)
  })

  it('should add a bank account trimmed, under the picked bank\'s own name', async () => {
    // The two seeded wallets do not count as a bank account, so this turns true only after the
    // add.
    expect(hasBankAccount(store, USER)).toBe(false)
    expect((await call('wdaccount/bank/add', validBank)).code).toBe(1)
    const added = (await listOf()).records.at(-1)
    expect(added).toMatchObject({ accountType: 0, account: '0123456789', realname: 'NGUYỄN MINH ANH', accountName: 'BIDV', accountTypeId: 3, userId: USER, createTime: '2026-12-31 12:00:00' })
    expect(hasBankAccount(store, USER)).toBe(true)
  })

  it.each([
    ['no bank picked', { accountTypeId: -1 }, ACCOUNT_MESSAGES.noBank],
    ['a bank that does not exist', { accountTypeId: 99 }, ACCOUNT_MESSAGES.noBank],
    ['a name of blanks', { realname: '   ' }, ACCOUNT_MESSAGES.noName],
    ['an account number of blanks', { account: '  ' }, ACCOUNT_MESSAGES.badAccount],
    ['an account number with letters', { account: '12345abc' }, ACCOUNT_MESSAGES.badAccount],
  ])('should refuse to add an account with %s', async (_case, change, message) => {
    // `change` is spread last and overrides one valid field, so each case fails for that field
    // alone.
    const reply = await call('wdaccount/bank/add', { ...validBank, ...change })
    expect([reply.code, reply.msg]).toEqual([0, message])
    // Still the two seeded wallets: a refused add stores nothing.
    expect((await listOf()).records).toHaveLength(2)
  })

  it('should refuse the same bank account a second time, added or edited into, but not another user\'s or another kind\'s', async () => {
    expect((await call('wdaccount/bank/add', validBank)).code).toBe(1)
    // The same details without the outer blanks: duplicates are compared after trimming.
    const again = await call('wdaccount/bank/add', { ...validBank, account: '0123456789', realname: 'NGUYỄN MINH ANH' })
    expect([again.code, again.msg]).toEqual([0, ACCOUNT_MESSAGES.duplicate])

    // Bank, number and holder name must all match to make a duplicate, so changing any one of them
    // gives a new account. These three bring the list to six: two wallets, the first bank account
    // and these.
    for (const change of [{ accountTypeId: 5 }, { account: '0123456780' }, { realname: 'NGUYỄN MINH AN' }]) {
      expect((await call('wdaccount/bank/add', { ...validBank, ...change })).code).toBe(1)
    }
    // The last one added, which differs from `validBank` only in the holder's name; editing that
    // name back would make the two equal.
    const other = (await listOf()).records.at(-1)?.id
    const edited = await call('wdaccount/bank/update', { ...validBank, id: other })
    expect([edited.code, edited.msg]).toEqual([0, ACCOUNT_MESSAGES.duplicate])
    // Saving an account unchanged is no second one.
    expect((await call('wdaccount/bank/update', { ...validBank, id: other, realname: 'NGUYỄN MINH AN' })).code).toBe(1)
    expect((await listOf()).records).toHaveLength(6)

    // The wallets' number, and the same bank details at another user, are no bar.
    expect((await call('wdaccount/bank/add', { ...validBank, account: '0901234567' })).code).toBe(1)
    expect((await call('wdaccount/bank/add', { accountTypeId: 1, account: '0451000123456', realname: 'TRẦN THU HÀ' })).code).toBe(1)
  })

  it('should update and delete the user\'s own accounts only', async () => {
    await call('wdaccount/bank/add', validBank)
    const id = (await listOf()).records.at(-1)?.id
    // Picking bank 5 must also replace the stored bank name, which the next check reads as
    // "Techcombank".
    expect((await call('wdaccount/bank/update', { ...validBank, id, accountTypeId: 5, account: '999888777' })).code).toBe(1)
    expect((await listOf()).records.at(-1)).toMatchObject({ id, accountName: 'Techcombank', account: '999888777' })

    // A foreign id gets the same "not found" answer as an unknown one, and the list of user 10002
    // stays as it was.
    for (const path of ['wdaccount/bank/update', 'wdaccount/del']) {
      const reply = await call(path, { ...validBank, id: OTHER_USERS_ACCOUNT })
      expect([path, reply.code, reply.msg]).toEqual([path, 0, ACCOUNT_MESSAGES.notFound])
    }
    expect((await listOf('10002')).records.map((row) => row.id)).toEqual([OTHER_USERS_ACCOUNT])

    // Wallets cannot be edited through the bank form, but they can be deleted, as the next line
    // shows.
    expect((await call('wdaccount/bank/update', { ...validBank, id: 'acc-10001-zalo' })).msg).toBe(ACCOUNT_MESSAGES.notBank)
    expect((await call('wdaccount/del', { id: 'acc-10001-zalo' })).code).toBe(1)
    expect((await call('wdaccount/del', { id })).code).toBe(1)
    expect((await listOf()).records.map((row) => row.id)).toEqual(['acc-10001-momo'])
  })
})
