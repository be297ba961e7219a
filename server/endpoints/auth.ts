/*
 * Answers the captcha, login, SMS-code, registration and password-recovery requests of clients
 * that have no session yet. A handler reads its parameters as strings, runs its checks in a fixed
 * order, returns the first failure as a reply, and changes users or opens a session only after the
 * last check passes. Captchas, SMS codes, users and sessions live in the request's store, so an
 * SMS code requested in one call can be spent in a later one. Readers for browser tests are
 * registered alongside and answer only in test mode.
 */
import { settings } from '../../src/core/settings'
import { captchaAnswerForTests, checkCaptcha, issueCaptcha, type CaptchaCheck, type CaptchaSelector } from '../domain/captcha'
import { checkSmsCode, latestSmsCodeForTests, requestSmsCode, type SmsPurpose } from '../domain/sms'
import {
  createUser,
  findUserByAccount,
  findUserById,
  findUserByPhone,
  setLoginPassword,
  verifyPassword,
  verifySecondPassword,
} from '../domain/users'
import { isSmsCodeSign } from '../protocol/signChecks'
import type { FixtureStore } from '../store/FixtureStore'
import { createSession } from '../store/sessions'
import { fail, ok, type EndpointRegistry } from './registry'
import type { EndpointReply, EndpointRequest } from './types'

/** Sessions do not expire on the dev server; the app reads this value and never uses it. */
const TOKEN_LIFETIME_SECONDS = '604800'
/** An SMS-code request signed further than this from the server's clock is refused as replayed. */
const SIGNED_REQUEST_WINDOW_MS = 5 * 60 * 1000
/**
 * Counted in UTF-16 units, so an emoji such as 😀 takes two of the 64.
 */
const MAX_PASSWORD_LENGTH = 64
/**
 * Anchored at both ends, so the whole name must fit: 5 to 19 characters from the listed
 * ideographs, ASCII letters, digits and underscore. For example, demo01 passes and <b>demo01</b>
 * fails on its brackets.
 */
const ACCOUNT_PATTERN = /^[\u4E00-\u9FA5A-Za-z0-9_]{5,19}$/

/**
 * The resend wait is not listed here, because smsCodeHandler builds that message with the
 * remaining seconds.
 */
export const authMessages = {
  captchaWrong: 'Mã CAPTCHA không đúng',
  captchaExpired: 'Mã CAPTCHA đã hết hạn, vui lòng lấy mã mới',
  wrongCredentials: 'Tài khoản hoặc mật khẩu không đúng',
  accountInvalid: 'Tài khoản gồm 5 đến 19 ký tự: chữ, số hoặc dấu _',
  accountTaken: 'Tài khoản đã tồn tại',
  passwordEmpty: 'Mật khẩu không được để trống',
  passwordTooLong: 'Mật khẩu quá dài',
  referrerUnknown: 'ID người giới thiệu không tồn tại',
  wrongRecovery: 'Tài khoản hoặc mã PIN không đúng',
  phoneInvalid: 'Sai số điện thoại',
  phoneUnknown: 'Số điện thoại chưa được đăng ký',
  phoneTaken: 'Số điện thoại đã được đăng ký',
  smsWrong: 'Mã xác minh không đúng',
  smsExpired: 'Mã xác minh đã hết hạn, vui lòng lấy mã mới',
  smsTooMany: 'Bạn đã lấy mã quá nhiều lần, vui lòng thử lại sau',
  badSignature: 'Yêu cầu không hợp lệ',
  resetDone: 'Đặt lại mật khẩu thành công',
} as const

/**
 * A missing or non-string parameter becomes an empty string, so handlers need no type checks of
 * their own: a code sent as the number 1234 reads as empty.
 */
function text(params: Record<string, unknown>, key: string): string {
  const value = params[key]
  return typeof value === 'string' ? value : ''
}

/** Digits with an optional leading "+"; blanks, dashes, dots, slashes and brackets dropped. */
export function normalisePhone(phone: string): string | null {
  // "+84 90-123.4567" becomes "+84901234567" here, and the next line returns it as "84901234567".
  // The 8 to 15 digits are counted after the separators are gone; letters are kept, so they fail
  // the test and give null.
  const compact = phone.replace(/[\s\-./()]/g, '')
  return /^\+?\d{8,15}$/.test(compact) ? compact.replace(/^\+/, '') : null
}

/**
 * Like passwordProblem, returns null for a pass and a finished reply for a failure, so callers can
 * return the result directly. Every result other than ok and wrong reads as expired.
 */
function captchaFailure(check: CaptchaCheck): EndpointReply | null {
  if (check === 'ok') return null
  return fail(check === 'wrong' ? authMessages.captchaWrong : authMessages.captchaExpired)
}

function checkRequestCaptcha(request: EndpointRequest): EndpointReply | null {
  const { params } = request
  return captchaFailure(checkCaptcha(request.store, text(params, 'uuid'), text(params, 'code'), request.now))
}

function signedIn(store: FixtureStore, userId: string): EndpointReply {
  return ok({ access_token: createSession(store, userId), expires_in: TOKEN_LIFETIME_SECONDS })
}

function passwordProblem(password: string): EndpointReply | null {
  if (password === '') return fail(authMessages.passwordEmpty)
  if (password.length > MAX_PASSWORD_LENGTH) return fail(authMessages.passwordTooLong)
  return null
}

function loginByUsername(request: EndpointRequest): EndpointReply {
  const captcha = checkRequestCaptcha(request)
  if (captcha) return captcha
  const user = findUserByAccount(request.store, text(request.params, 'username'))
  // An unknown account and a wrong password share one message, so the reply does not tell them
  // apart.
  if (!user || !verifyPassword(text(request.params, 'password'), user.passwordHash)) return fail(authMessages.wrongCredentials)
  return signedIn(request.store, user.id)
}

// The phone travels as "username" and the SMS code as "code"; "password" and "uuid" are empty.
function loginByPhone(request: EndpointRequest): EndpointReply {
  const phone = normalisePhone(text(request.params, 'username'))
  if (!phone) return fail(authMessages.phoneInvalid)
  // Codes are stored under the normalised phone, so this lookup and smsCodeHandler must both go
  // through normalisePhone or a sent code would not be found.
  const check = checkSmsCode(request.store, 'login', phone, text(request.params, 'code'), request.now)
  if (check !== 'ok') return fail(check === 'wrong' ? authMessages.smsWrong : authMessages.smsExpired)
  const user = findUserByPhone(request.store, phone)
  if (!user) return fail(authMessages.phoneUnknown)
  return signedIn(request.store, user.id)
}

/**
 * Builds the handler for one purpose, which also keeps login and registration codes apart.
 * Signature and phone are checked before the captcha, so a request refused there does not use up
 * the user's picture.
 */
function smsCodeHandler(purpose: SmsPurpose) {
  return (request: EndpointRequest): EndpointReply => {
    const { params, now } = request
    const timestamp = text(params, 'timestamp')
    const nonce = text(params, 'nonceStr')
    // The digit test comes first because Number would also accept text such as "1e3" or an empty
    // string. The window runs both ways and includes its edge: 300,000 ms off passes, 300,001 does
    // not.
    const fresh = /^\d{1,16}$/.test(timestamp) && Math.abs(now - Number(timestamp)) <= SIGNED_REQUEST_WINDOW_MS
    if (!fresh || nonce === '' || !isSmsCodeSign(text(params, 'sign'), timestamp, nonce, settings.protocol.smsSignKey)) {
      return fail(authMessages.badSignature)
    }
    const phone = normalisePhone(text(params, 'phone'))
    if (!phone) return fail(authMessages.phoneInvalid)
    const captcha = checkRequestCaptcha(request)
    if (captcha) return captcha
    const owner = findUserByPhone(request.store, phone)
    // The two purposes need opposite things: login needs an owner of the phone, registration needs
    // none.
    if (purpose === 'login' && !owner) return fail(authMessages.phoneUnknown)
    if (purpose === 'register' && owner) return fail(authMessages.phoneTaken)
    const outcome = requestSmsCode(request.store, purpose, phone, now)
    if (outcome.status === 'too-soon') return fail(`Vui lòng đợi ${outcome.waitSeconds} giây rồi lấy mã mới`)
    if (outcome.status === 'too-many') return fail(authMessages.smsTooMany)
    // The code itself goes by SMS only, never in the reply.
    return ok({ data: 'sent', timestamp: now })
  }
}

/**
 * All checks come before createUser, so a refused request leaves no account behind. Nothing here
 * awaits, so no other request can take the name between the lookup and the creation.
 */
function register(request: EndpointRequest): EndpointReply {
  const { params, store } = request
  const captcha = checkRequestCaptcha(request)
  if (captcha) return captcha
  const account = text(params, 'username')
  const password = text(params, 'password')
  const refUserId = text(params, 'refUserId').trim()
  if (!ACCOUNT_PATTERN.test(account)) return fail(authMessages.accountInvalid)
  const problem = passwordProblem(password)
  if (problem) return problem
  if (findUserByAccount(store, account)) return fail(authMessages.accountTaken)
  // A blank referrer means none was given and skips the lookup; any other value must be an
  // existing user's id.
  if (refUserId !== '' && !findUserById(store, refUserId)) return fail(authMessages.referrerUnknown)
  const user = createUser(store, { account, password, refUserId, now: request.now })
  return signedIn(store, user.id)
}

/**
 * Opens no session: the user signs in afterwards with the new password. The new password is
 * checked before the account is looked up, so an empty one gets its own message whatever the
 * account.
 */
function resetPassword(request: EndpointRequest): EndpointReply {
  const { params, store } = request
  const captcha = checkRequestCaptcha(request)
  if (captcha) return captcha
  const newPassword = text(params, 'newPwd')
  const problem = passwordProblem(newPassword)
  if (problem) return problem
  const user = findUserByAccount(store, text(params, 'username'))
  if (!user || !verifySecondPassword(user, text(params, 'secPwd'))) return fail(authMessages.wrongRecovery)
  setLoginPassword(user, newPassword)
  return ok(null, authMessages.resetDone)
}

// The phone builds send their device id; a browser sends none, and before sign-in no session either.
function clientOf(request: EndpointRequest): string {
  const { androidId, iosId } = request.device
  // Takes the first non-empty string, androidId before iosId; with neither, the request's token
  // stands in as the client.
  const deviceId = [androidId, iosId].find((value) => typeof value === 'string' && value !== '')
  return typeof deviceId === 'string' ? deviceId : request.token
}

/** The captcha picture and the sign-in, registration and recovery endpoints; none needs a session. */
export function registerAuthEndpoints(registry: EndpointRegistry): void {
  const open = { requiresUser: false }
  registry
    .register('code/v2post', (request) => ok(issueCaptcha(request.store, request.now, clientOf(request))), open)
    .register('auth/login/byusername', loginByUsername, open)
    .register('auth/login/byphone', loginByPhone, open)
    .register('auth/login/verifcode', smsCodeHandler('login'), open)
    .register('auth/register/verifcode', smsCodeHandler('register'), open)
    .register('auth/register', register, open)
    .register('auth/findback/resetpwd', resetPassword, open)
  // The test paths are registered on every server; testOnly decides at each request whether they
  // answer.
  registerAuthTestEndpoints(registry)
}

/**
 * Anything but "register", a missing value included, counts as login.
 */
function purposeOf(value: unknown): SmsPurpose {
  return value === 'register' ? 'register' : 'login'
}

// What a user reads in the picture or on the phone, for browser tests; any other server answers
// as if these paths did not exist.
function testOnly(read: (request: EndpointRequest) => unknown) {
  // The reader runs only in test mode, so outside it no answer is even looked up.
  return (request: EndpointRequest): EndpointReply =>
    request.testMode ? ok(read(request)) : fail(`No endpoint ${request.path}`, 404)
}

function captchaSelectorOf(params: Record<string, unknown>): CaptchaSelector {
  const selector: CaptchaSelector = {}
  // Copies only string values. With none of the three present the selector stays empty, which asks
  // for the newest captcha.
  for (const key of ['uuid', 'picture', 'client'] as const) if (typeof params[key] === 'string') selector[key] = params[key]
  return selector
}

/**
 * Test mode only: the newest captcha answer ({"uuid"}, {"picture"} or {"client"} names whose), and the
 * last unspent SMS code of {"phone", "purpose"}.
 */
export function registerAuthTestEndpoints(registry: EndpointRegistry): void {
  const open = { requiresUser: false }
  registry
    .register('__test/auth/captcha', testOnly((request) => captchaAnswerForTests(request.store, captchaSelectorOf(request.params), request.now)), open)
    .register(
      '__test/auth/sms',
      testOnly((request) => {
        const phone = normalisePhone(text(request.params, 'phone')) ?? ''
        return latestSmsCodeForTests(request.store, purposeOf(request.params.purpose), phone)
      }),
      open,
    )
}
