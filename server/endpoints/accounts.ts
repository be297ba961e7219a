/*
 * Keeps users' payout accounts in the fixture store and answers the endpoints that list, add, edit
 * and delete them, along with the list of banks to pick from. Adding and editing share one path:
 * the typed fields are validated and trimmed, compared with the user's other bank accounts, and
 * only then written. Handlers work on the live objects that `accountsData` returns, so a change is
 * visible to the next request on the same store. Picture paths are stored relative and become full
 * addresses only in replies, using the origin that `registerAccountMediaRoutes` binds to the
 * store.
 */
import { fileURLToPath } from 'node:url'

import { devServerOrigin } from '../../src/core/settings'
import type { ServerContext } from '../ServerContext'
import { formatServerTime } from '../domain/serverTime'
import { serveMediaFolder } from '../http/mediaFolder'
import type { FixtureStore } from '../store/FixtureStore'
import { fail, ok, type EndpointRegistry } from './registry'
import { pageOf, readPaging } from './team'
import type { EndpointReply, EndpointRequest } from './types'

/** A bank the user can pick: "accountType" 0. */
export interface BankFixture {
  /**
   * Matched strictly against the `accountTypeId` a request sends, so that must be a number too.
   */
  id: number
  accountType: number
  accountName: string
  /** A path under the media route, or an address. */
  icon: string
  createTime: string
}

/** A payout account: 0 bank, 1 Zalo Pay, 2 MoMo. Wallets are only seeded; the app adds banks. */
export interface PayAccountFixture {
  /**
   * Added accounts get "acc-<userId>-<number>", for example "acc-10001-7".
   */
  id: string
  userId: string
  accountType: number
  account: string
  realname: string
  /**
   * For added banks, a copy of the bank's name taken when the account is saved; a later change to
   * the bank entry does not reach it.
   */
  accountName: string
  createTime: string
  /**
   * For a bank account, the `id` of its `BankFixture`.
   */
  accountTypeId: number
  icon: string
  /**
   * Empty for accounts added through the endpoint.
   */
  codeUrl: string
}

interface AccountsData {
  banks: BankFixture[]
  accounts: PayAccountFixture[]
  /**
   * One counter for all users. It only goes up, so the number of a deleted account is not handed
   * out again.
   */
  nextAccountNumber: number
}

export const ACCOUNT_MESSAGES = {
  badPaging: 'Tham số phân trang không hợp lệ',
  noBank: 'Vui lòng lựa chọn ngân hàng',
  noName: 'Vui lòng nhập Họ và Tên',
  badAccount: 'Số tài khoản không hợp lệ',
  notFound: 'Tài khoản không tồn tại',
  notBank: 'Chỉ có thể sửa tài khoản ngân hàng',
  tooMany: 'Bạn đã thêm tối đa số tài khoản cho phép',
  duplicate: 'Tài khoản này đã được thêm trước đó',
} as const

/**
 * The same 0 marks a bank in the pick list and a bank account among the payout accounts.
 */
const BANK_KIND = 0
// Vietnamese bank account numbers run from 6 to 19 digits.
const ACCOUNT_NUMBER = /^\d{6,19}$/
const MAX_NAME_LENGTH = 80
/**
 * Wallets count towards this limit too.
 */
const MAX_ACCOUNTS_PER_USER = 20

const MEDIA_FOLDER = fileURLToPath(new URL('../fixtures/media/accounts', import.meta.url))
const MEDIA_PATH = '/media/accounts/'

// The origin each running server answers on, so picture paths point back at that server.
const mediaOrigins = new WeakMap<FixtureStore, () => string>()

/**
 * Returns the stored object itself, creating it on first use and filling in whatever a partial
 * fixture leaves out. Read `accounts` from it afresh after a delete, which replaces that array.
 */
export function accountsData(store: FixtureStore): AccountsData {
  const data = (store.data.accounts ??= { banks: [], accounts: [], nextAccountNumber: 1 }) as AccountsData
  data.banks ??= []
  data.accounts ??= []
  data.nextAccountNumber ??= 1
  return data
}

/**
 * Makes a stored media path absolute. Anything else, such as a full address or an empty `codeUrl`,
 * passes through unchanged. With `||`, an empty origin falls back to the default just as a missing
 * one does.
 */
function mediaAddress(store: FixtureStore, address: string): string {
  if (!address.startsWith(MEDIA_PATH)) return address
  return (mediaOrigins.get(store)?.() || devServerOrigin()) + address
}

/**
 * The array is new but its records are the stored ones, so changing a record changes the store.
 */
function accountsOf(store: FixtureStore, userId: string): PayAccountFixture[] {
  return accountsData(store).accounts.filter((account) => account.userId === userId)
}

/** Whether the user has a bank account to be paid to (the profile's "hasCard"). */
export function hasBankAccount(store: FixtureStore, userId: string): boolean {
  return accountsOf(store, userId).some((account) => account.accountType === BANK_KIND)
}

function accountJson(store: FixtureStore, account: PayAccountFixture) {
  return {
    id: account.id,
    userId: account.userId,
    accountType: account.accountType,
    account: account.account,
    realname: account.realname,
    accountName: account.accountName,
    createTime: account.createTime,
    accountTypeId: account.accountTypeId,
    icon: mediaAddress(store, account.icon),
    codeUrl: mediaAddress(store, account.codeUrl),
  }
}

function listAccounts(request: EndpointRequest): EndpointReply {
  const paging = readPaging(request.params)
  if (!paging) return fail(ACCOUNT_MESSAGES.badPaging)
  const accounts = accountsOf(request.store, request.userId ?? '')
  return ok({ page: pageOf(accounts, paging, (account) => accountJson(request.store, account)), withdrawalState: 0 })
}

/**
 * Without a kind, banks (0) are listed. The comparison is strict: the text "0" would match
 * nothing. Each bank is copied before its icon is made absolute, which leaves the stored path
 * relative.
 */
function listBanks(request: EndpointRequest): EndpointReply {
  const kind = request.params.accountType ?? BANK_KIND
  const banks = accountsData(request.store).banks.filter((bank) => bank.accountType === kind)
  return ok(banks.map((bank) => ({ ...bank, icon: mediaAddress(request.store, bank.icon) })))
}

type BankFields = { bank: BankFixture; account: string; realname: string }

// The app sends the fields as typed; the server keeps them trimmed and takes the bank's own name.
function readBankFields(store: FixtureStore, params: Record<string, unknown>): BankFields | string {
  // An id of -1, sent when no bank is picked, finds nothing and is refused like an unknown bank.
  const bank = accountsData(store).banks.find((candidate) => candidate.id === params.accountTypeId && candidate.accountType === BANK_KIND)
  if (!bank) return ACCOUNT_MESSAGES.noBank
  const realname = typeof params.realname === 'string' ? params.realname.trim() : ''
  if (realname === '' || realname.length > MAX_NAME_LENGTH) return ACCOUNT_MESSAGES.noName
  const account = typeof params.account === 'string' ? params.account.trim() : ''
  if (!ACCOUNT_NUMBER.test(account)) return ACCOUNT_MESSAGES.badAccount
  return { bank, account, realname }
}

// A second tap or a lost reply must not leave the user with the same account twice.
function isAlreadyHeld(store: FixtureStore, userId: string, fields: BankFields, except?: PayAccountFixture): boolean {
  return accountsOf(store, userId).some(
    (account) =>
      account !== except &&
      account.accountType === BANK_KIND &&
      account.accountTypeId === fields.bank.id &&
      account.account === fields.account &&
      account.realname === fields.realname,
  )
}

/**
 * Requires both the id and the owner to match, so another user's account looks the same as one
 * that does not exist.
 */
function ownAccount(request: EndpointRequest): PayAccountFixture | undefined {
  const id = request.params.id
  return accountsData(request.store).accounts.find((account) => account.id === id && account.userId === request.userId)
}

function addBankAccount(request: EndpointRequest): EndpointReply {
  const userId = request.userId ?? ''
  const fields = readBankFields(request.store, request.params)
  if (typeof fields === 'string') return fail(fields)
  // Checked before the limit, so a repeated tap on a full list is told about the duplicate.
  if (isAlreadyHeld(request.store, userId, fields)) return fail(ACCOUNT_MESSAGES.duplicate)
  // With 19 accounts the 20th is still added; with 20 the next is refused.
  if (accountsOf(request.store, userId).length >= MAX_ACCOUNTS_PER_USER) return fail(ACCOUNT_MESSAGES.tooMany)
  const data = accountsData(request.store)
  data.accounts.push({
    id: `acc-${userId}-${data.nextAccountNumber++}`,
    userId,
    accountType: BANK_KIND,
    account: fields.account,
    realname: fields.realname,
    accountName: fields.bank.accountName,
    createTime: formatServerTime(request.now),
    accountTypeId: fields.bank.id,
    icon: fields.bank.icon,
    codeUrl: '',
  })
  return ok()
}

/**
 * Ownership and kind are settled before the fields are read, so a wallet is refused as "not a
 * bank" whatever was typed.
 */
function updateBankAccount(request: EndpointRequest): EndpointReply {
  const existing = ownAccount(request)
  if (!existing) return fail(ACCOUNT_MESSAGES.notFound)
  if (existing.accountType !== BANK_KIND) return fail(ACCOUNT_MESSAGES.notBank)
  const fields = readBankFields(request.store, request.params)
  if (typeof fields === 'string') return fail(fields)
  if (isAlreadyHeld(request.store, existing.userId, fields, existing)) return fail(ACCOUNT_MESSAGES.duplicate)
  // Writes into the stored record, keeping its id, owner and creation time. Name and icon are
  // replaced along with the bank id so the three stay in step.
  Object.assign(existing, {
    account: fields.account,
    realname: fields.realname,
    accountName: fields.bank.accountName,
    accountTypeId: fields.bank.id,
    icon: fields.bank.icon,
  })
  return ok()
}

/**
 * Works for wallets as well as banks. The list is replaced by one without this record, so arrays
 * read earlier still contain it.
 */
function deleteAccount(request: EndpointRequest): EndpointReply {
  const existing = ownAccount(request)
  if (!existing) return fail(ACCOUNT_MESSAGES.notFound)
  const data = accountsData(request.store)
  data.accounts = data.accounts.filter((account) => account !== existing)
  return ok()
}

/** The payout accounts of the signed-in user and the banks they can be at. */
export function registerAccountEndpoints(registry: EndpointRegistry): void {
  registry
    .register('wdaccount/list/v2post', listAccounts)
    .register('wdaccount/type/list/v2post', listBanks)
    .register('wdaccount/bank/add', addBankAccount)
    .register('wdaccount/bank/update', updateBankAccount)
    .register('wdaccount/del', deleteAccount)
}

/**
 * File extension to the content type passed on for the media folder.
 */
const MEDIA_TYPES: Record<string, string> = { '.svg': 'image/svg+xml', '.png': 'image/png' }

/** GET routes for the bank logos and wallet QR pictures of the fixtures. */
export function registerAccountMediaRoutes(context: ServerContext): void {
  // The function is stored, not its result: the origin is asked for each time an address is built.
  mediaOrigins.set(context.store, context.origin)
  serveMediaFolder(context.router, MEDIA_FOLDER, MEDIA_PATH, MEDIA_TYPES)
}
