/*
 * Accepts withdrawal applications and, through test routes, settles them. An application is
 * counted, checked for its PIN, matched against earlier ones, validated, then stored as an order
 * while its amount is held in the ledger. The order's id is also the reference of that hold, and
 * settling uses it to pay the hold out or release it. An order can be settled only while created
 * or agreed, which keeps its money from moving twice.
 */
import { createHash } from 'node:crypto'

import type { ServerContext } from '../ServerContext'
import { holdForWithdrawal, payOutHold, releaseHold } from '../domain/balances'
import { dayKey } from '../domain/walkRecords'
import { HttpError } from '../http/HttpError'
import { jsonReply, readJsonBody } from '../http/replies'
import type { DevRequest } from '../http/types'
import type { FixtureStore } from '../store/FixtureStore'
import { accountsData } from './accounts'
import { fail, ok, type EndpointRegistry } from './registry'
import { checkSecondPassword, secondPasswordFailure } from './secondPassword'
import type { EndpointReply, EndpointRequest } from './types'
import { ORDER_STATE, walletBalanceOf, walletData, type WithdrawalFixture } from './wallet'

export const WITHDRAWAL_MESSAGES = {
  badRequest: 'Yêu cầu không hợp lệ',
  badAmount: 'Số tiền rút phải là số nguyên lớn hơn 0',
  overBalance: 'Số dư khả dụng không đủ',
  badAccount: 'Phương thức thanh toán không hợp lệ',
  oncePerDay: 'Bạn chỉ có thể đăng ký rút tiền mỗi ngày một lần duy nhất.',
  applied: 'Rút tiền thành công',
} as const

/**
 * Digits only, so signs, commas, fractions and empty text fail; zero passes here and is caught by
 * the comparison that follows the test.
 */
const WHOLE_AMOUNT = /^\d+$/

function payoutAccountOwner(store: FixtureStore, accountId: string): string | undefined {
  // Gives undefined for an unknown account, which then fails the owner comparison just like
  // another user's account.
  return accountsData(store).accounts.find((account) => account.id === accountId)?.userId
}

// One application of a day: the same user, day, amount and account is the same request sent again.
function requestKeyOf(userId: string, now: number, amount: string, accountId: string): string {
  // Hashing a JSON array keeps the parts apart, so "1" followed by "23" cannot produce the same
  // key as "12" followed by "3".
  return createHash('sha256').update(JSON.stringify([userId, dayKey(now), amount, accountId])).digest('hex')
}

function countApplication(store: FixtureStore): void {
  store.data.withdrawalApplications = Number(store.data.withdrawalApplications ?? 0) + 1
}

function createWithdrawal(request: EndpointRequest): EndpointReply {
  const { store, now } = request
  const userId = request.userId ?? ''
  // Runs before every check, so refused and repeated applications are counted too.
  countApplication(store)
  const { amount, accountId, secondaryPassword } = request.params
  if (typeof amount !== 'string' || typeof accountId !== 'string' || typeof secondaryPassword !== 'string') {
    return fail(WITHDRAWAL_MESSAGES.badRequest)
  }
  // Comes ahead of all other answers, so without the PIN a caller learns nothing about orders,
  // accounts or balance.
  const check = checkSecondPassword(store, userId, secondaryPassword, now)
  if (check !== 'ok') return secondPasswordFailure(check)

  const withdrawals = walletData(store).withdrawals
  const requestKey = requestKeyOf(userId, now, amount, accountId)
  // Must precede the daily limit: a resent request would otherwise be refused because of its own
  // first copy.
  const repeated = withdrawals.find((withdrawal) => withdrawal.requestKey === requestKey)
  if (repeated) return ok(null, WITHDRAWAL_MESSAGES.applied)
  const today = dayKey(now)
  // Looks at no state, so a rejected or failed order still uses up the day.
  if (withdrawals.some((withdrawal) => withdrawal.userId === userId && dayKey(withdrawal.createdAt) === today)) {
    return fail(WITHDRAWAL_MESSAGES.oncePerDay)
  }

  // The pattern is tested first because BigInt throws on text such as "150.5" or "1,500".
  if (!WHOLE_AMOUNT.test(amount) || BigInt(amount) <= 0n) return fail(WITHDRAWAL_MESSAGES.badAmount)
  if (accountId === '' || payoutAccountOwner(store, accountId) !== userId) return fail(WITHDRAWAL_MESSAGES.badAccount)
  // Compared as big integers: a 40-digit amount must not round down to something affordable.
  if (BigInt(amount) > BigInt(walletBalanceOf(store, userId).canWdBalance)) return fail(WITHDRAWAL_MESSAGES.overBalance)

  // The id is the list length plus one, so ids stay unique only while orders are appended and
  // never removed. The amount becomes a number only after the balance comparison, so an oversized
  // text is never converted.
  const withdrawal: WithdrawalFixture = {
    id: `wd${withdrawals.length + 1}`,
    userId,
    accountId,
    amount: Number(amount),
    state: ORDER_STATE.created,
    reason: '',
    requestKey,
    createdAt: now,
  }
  withdrawals.push(withdrawal)
  // The order's id is the reference under which the hold is later paid out or released.
  holdForWithdrawal(store, { userId, amount: withdrawal.amount, reference: withdrawal.id, createdAt: now })
  return ok(null, WITHDRAWAL_MESSAGES.applied)
}

export function registerWithdrawalEndpoints(registry: EndpointRegistry): void {
  registry.register('wd/apply/createwd', createWithdrawal)
}

function openWithdrawal(store: FixtureStore, id: unknown): WithdrawalFixture {
  // Strict comparison with an unchecked value: a missing or non-text id matches nothing and gives
  // 404.
  const withdrawal = walletData(store).withdrawals.find((candidate) => candidate.id === id)
  if (!withdrawal) throw new HttpError(404, 'No such withdrawal')
  if (withdrawal.state !== ORDER_STATE.created && withdrawal.state !== ORDER_STATE.agree) throw new HttpError(409, 'The withdrawal is already settled')
  return withdrawal
}

function bodyOf(request: DevRequest): Record<string, unknown> {
  const body = readJsonBody(request)
  // Null and arrays need their own tests, since typeof reports "object" for both.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new HttpError(400, 'Expected a JSON object')
  return body as Record<string, unknown>
}

/**
 * Test mode: POST /__test/withdrawal/finish {"id"} pays a withdrawal out, /__test/withdrawal/reject
 * {"id", "reason"?} refuses it and gives the money back, /__test/withdrawal/list answers every
 * withdrawal and how many applications reached the server.
 */
export function registerWithdrawalTestRoutes(context: ServerContext): void {
  context.router
    .on('POST', '/__test/withdrawal/finish', (request) => {
      const withdrawal = openWithdrawal(context.store, bodyOf(request).id)
      // Marking the order finished makes a repeated call fail with 409 before it reaches the hold
      // again.
      withdrawal.state = ORDER_STATE.finished
      payOutHold(context.store, withdrawal.id)
      return jsonReply({ code: 1, msg: 'finished', data: withdrawal })
    })
    .on('POST', '/__test/withdrawal/reject', (request) => {
      const body = bodyOf(request)
      const withdrawal = openWithdrawal(context.store, body.id)
      withdrawal.state = ORDER_STATE.reject
      // A missing or non-text reason becomes empty text, so the field remains a string.
      withdrawal.reason = typeof body.reason === 'string' ? body.reason : ''
      // Uses the real clock, so the release may carry a different day than an application made
      // with a fixed test time.
      releaseHold(context.store, withdrawal.id, Date.now())
      return jsonReply({ code: 1, msg: 'rejected', data: withdrawal })
    })
    .on('POST', '/__test/withdrawal/list', () =>
      jsonReply({
        code: 1,
        msg: 'withdrawals',
        data: { applications: Number(context.store.data.withdrawalApplications ?? 0), withdrawals: walletData(context.store).withdrawals },
      }),
    )
}
