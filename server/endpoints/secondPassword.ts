/*
 * Lets a user set, change and verify a six-digit second password. Verifying and changing share one
 * check, which counts wrong tries per user in the store and refuses every try during a lockout.
 * Setting works only while the user has no password, so it needs no such check. Each handler turns
 * the outcome into a reply with a message for the user.
 */
import { settings } from '../../src/core/settings'
import { findUserById, hasSecondPassword, setSecondPassword, verifySecondPassword } from '../domain/users'
import type { FixtureStore } from '../store/FixtureStore'
import { fail, ok, type EndpointRegistry } from './registry'
import type { EndpointReply, EndpointRequest } from './types'

/**
 * `secondPasswordFailure` looks messages up by check result, so 'wrong', 'locked' and 'notSet'
 * must stay keys here.
 */
export const SECOND_PASSWORD_MESSAGES = {
  badFormat: 'Mã PIN phải gồm 6 chữ số',
  alreadySet: 'Bạn đã có mã PIN, vui lòng dùng chức năng sửa đổi mã PIN',
  notSet: 'Bạn chưa cài đặt mã PIN',
  wrong: 'Mã PIN không đúng',
  locked: 'Bạn đã nhập sai mã PIN quá nhiều lần, vui lòng thử lại sau',
  saved: 'Đặt mã PIN thành công',
  changed: 'Đặt lại mã PIN thành công',
  unknownUser: 'Tài khoản không tồn tại',
} as const

/**
 * Applied to new passwords only; an old or verified one of another shape just fails as wrong.
 */
const PIN_PATTERN = /^\d{6}$/

/** Failed verifications in a row, and until when verification is refused after too many. */
interface AttemptRecord {
  failures: number
  lockedUntil: number
}

/**
 * Returns the record held in the store, created on first use, so changes made by the caller carry
 * over to later requests.
 */
function attemptsOf(store: FixtureStore, userId: string): AttemptRecord {
  const all = (store.data.secondPasswordAttempts ??= {}) as Record<string, AttemptRecord>
  return (all[userId] ??= { failures: 0, lockedUntil: 0 })
}

export type SecondPasswordCheck = 'ok' | 'wrong' | 'locked' | 'notSet'

/**
 * Checks a user's second password, counting failures: after too many in a row every check is
 * refused for a while, right or wrong, so the six digits cannot be guessed one by one.
 */
export function checkSecondPassword(store: FixtureStore, userId: string, secondPassword: string, now: number): SecondPasswordCheck {
  const user = findUserById(store, userId)
  // An unknown user gets the same answer as one without a password, and no attempt record is
  // created for either.
  if (!user || !hasSecondPassword(user)) return 'notSet'
  const attempts = attemptsOf(store, userId)
  // Returning before the count means that tries during a lockout neither extend it nor add
  // failures. At exactly `lockedUntil` checks are open again.
  if (attempts.lockedUntil > now) return 'locked'
  if (verifySecondPassword(user, secondPassword)) {
    attempts.failures = 0
    return 'ok'
  }
  attempts.failures += 1
  if (attempts.failures >= settings.secondPassword.maxFailedVerifications) {
    // Clearing the count gives the user the full number of tries after the lockout; otherwise the
    // first wrong one would lock again.
    attempts.failures = 0
    attempts.lockedUntil = now + settings.secondPassword.lockoutMs
    return 'locked'
  }
  return 'wrong'
}

/** The reply of a failed check. */
export function secondPasswordFailure(check: Exclude<SecondPasswordCheck, 'ok'>): EndpointReply {
  return fail(SECOND_PASSWORD_MESSAGES[check])
}

function textParam(params: Record<string, unknown>, key: string): string {
  // A missing or non-text value becomes an empty text, which fails the PIN pattern like any other
  // bad input.
  const value = params[key]
  return typeof value === 'string' ? value : ''
}

function setPassword(request: EndpointRequest): EndpointReply {
  const user = findUserById(request.store, request.userId ?? '')
  if (!user) return fail(SECOND_PASSWORD_MESSAGES.unknownUser)
  // Setting over an existing one would skip the old password that a change asks for.
  if (hasSecondPassword(user)) return fail(SECOND_PASSWORD_MESSAGES.alreadySet)
  const secondPassword = textParam(request.params, 'secondaryPassword')
  if (!PIN_PATTERN.test(secondPassword)) return fail(SECOND_PASSWORD_MESSAGES.badFormat)
  setSecondPassword(user, secondPassword)
  return ok(null, SECOND_PASSWORD_MESSAGES.saved)
}

function changePassword(request: EndpointRequest): EndpointReply {
  const userId = request.userId ?? ''
  const secondPassword = textParam(request.params, 'secondaryPassword')
  // The new PIN's format is tested first, so a mistyped one does not use up a try on the old PIN.
  if (!PIN_PATTERN.test(secondPassword)) return fail(SECOND_PASSWORD_MESSAGES.badFormat)
  // Uses the same counter as verifying, so wrong old PINs here also lead to the lockout, and a
  // lockout from verifying blocks changes.
  const check = checkSecondPassword(request.store, userId, textParam(request.params, 'oldSecondaryPassword'), request.now)
  if (check !== 'ok') return secondPasswordFailure(check)
  // The check returns only a status, so the user is looked up again to be written to.
  const user = findUserById(request.store, userId)
  if (!user) return fail(SECOND_PASSWORD_MESSAGES.unknownUser)
  setSecondPassword(user, secondPassword)
  return ok(null, SECOND_PASSWORD_MESSAGES.changed)
}

function verifyPassword(request: EndpointRequest): EndpointReply {
  const check = checkSecondPassword(request.store, request.userId ?? '', textParam(request.params, 'secondaryPassword'), request.now)
  return check === 'ok' ? ok() : secondPasswordFailure(check)
}

export function registerSecondPasswordEndpoints(registry: EndpointRegistry): void {
  registry
    .register('user/secpassword', setPassword)
    .register('user/secpassword/update', changePassword)
    .register('user/secpassword/verify', verifyPassword)
}
