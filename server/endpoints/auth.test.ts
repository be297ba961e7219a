/*
 * Exercises the sign-in, registration and recovery endpoints by calling their registered handlers
 * directly, without HTTP. makeServer builds a private store, registry and movable clock for each
 * test, and its helpers fetch a captcha with its answer or sign an SMS request at the current
 * time. Tests chain those helpers, because login by account, SMS requests, registration and
 * recovery each need a fresh captcha answer first. The last group uses a smaller setup in which
 * test mode and device vary per call, to check the test-only readers.
 */
import { describe, expect, it } from 'vitest'

import { settings } from '../../src/core/settings'
import { signSmsCodeRequest } from '../../src/features/auth/smsCodeSignature'
import { captchaAnswerForTests } from '../domain/captcha'
import { latestSmsCodeForTests, SMS_RESEND_INTERVAL_MS } from '../domain/sms'
import { findUserByAccount } from '../domain/users'
import { FixtureStore } from '../store/FixtureStore'
import { userIdForToken } from '../store/sessions'
import { authMessages, registerAuthEndpoints } from './auth'
import { EndpointRegistry } from './registry'
import type { EndpointReply } from './types'
import seedUsers from '../fixtures/users.json'

/**
 * Months count from zero in Date.UTC, so 11 is December: 31 December 2026, 08:00 UTC. A fixed
 * clock keeps the expiry and resend checks independent of the machine's time.
 */
const NOW = Date.UTC(2026, 11, 31, 8, 0, 0)

/**
 * The returned functions close over one store and one clock, so a captcha issued through one
 * helper can be spent through another. Build a new server in each test; sharing one would carry
 * over sent codes, sessions and clock changes.
 */
function makeServer() {
  // The seed users are cloned because registration and password reset change user data; without
  // the clone, a change in one test could reach the next through the imported JSON.
  const store = new FixtureStore({ users: structuredClone(seedUsers), sessions: {} })
  const registry = new EndpointRegistry()
  registerAuthEndpoints(registry)
  let now = NOW
  async function call(path: string, params: Record<string, unknown> = {}): Promise<EndpointReply> {
    const entry = registry.find(path)
    if (!entry) throw new Error(`no endpoint ${path}`)
    // Checked on every call, so an endpoint that starts to demand a session fails here even if its
    // handler still replies correctly.
    expect(entry.requiresUser).toBe(false)
    // The clock is read at call time, so a call made after advance sees the later time.
    return entry.handler({ path, params, device: {}, query: new URLSearchParams(), token: '', userId: null, store, now, testMode: true })
  }
  async function captcha(): Promise<{ uuid: string; code: string }> {
    const reply = await call('code/v2post')
    const data = reply.data as { uuid: string; img: string }
    return { uuid: data.uuid, code: captchaAnswerForTests(store, { uuid: data.uuid }, now) ?? '' }
  }
  // The signature uses the clock's present value, so build the body after any advance; one built
  // more than five minutes earlier is refused as stale. The captcha answer is spread in last and
  // is not part of what is signed.
  function smsBody(phone: string, answer: { uuid: string; code: string }) {
    const timestamp = String(now)
    const nonceStr = 'AbCdEfGh12345678'
    return { phone, timestamp, nonceStr, sign: signSmsCodeRequest(timestamp, nonceStr, settings.protocol.smsSignKey), ...answer }
  }
  // Adds milliseconds to the clock and returns the new time; no timer runs and nothing waits.
  return { store, call, captcha, smsBody, advance: (ms: number) => (now += ms) }
}

describe('captcha picture', () => {
  it('should answer a PNG in plain Base64 with a uuid, answerable exactly once', async () => {
    const server = makeServer()
    const reply = await server.call('code/v2post')
    const data = reply.data as { uuid: string; img: string }
    expect(reply.code).toBe(1)
    // A PNG file starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(Buffer.from(data.img, 'base64').subarray(1, 4).toString('ascii')).toBe('PNG')
    expect(data.img).not.toMatch(/^data:/)
    const answer = captchaAnswerForTests(server.store, { uuid: data.uuid }, NOW) ?? ''
    const body = { username: 'demo01', password: 'Demo@1234', uuid: data.uuid, code: answer }
    expect((await server.call('auth/login/byusername', body)).code).toBe(1)
    // The identical body fails the second time because its captcha was spent by the first login,
    // and a spent captcha is reported as expired, not wrong.
    expect(await server.call('auth/login/byusername', body)).toMatchObject({ code: 0, msg: authMessages.captchaExpired })
  })

  // Each row gives a name, a function from the right answer to the one sent, the expected message
  // and a wait in milliseconds. The wrong guess switches to 1111 if the answer happens to be 0000,
  // so it can't be right by chance. The second row sends the right answer after 180,001 ms,
  // leaving age as the only reason to refuse.
  it.each([
    ['a wrong answer', (answer: string) => (answer === '0000' ? '1111' : '0000'), authMessages.captchaWrong, 0],
    ['an expired picture', (answer: string) => answer, authMessages.captchaExpired, 3 * 60 * 1000 + 1],
  ])('should refuse %s', async (_case, answerOf, message, wait) => {
    const server = makeServer()
    // The answer is read before the clock moves, so the late request still carries the right code.
    const { uuid, code } = await server.captcha()
    server.advance(wait)
    const reply = await server.call('auth/login/byusername', { username: 'demo01', password: 'Demo@1234', uuid, code: answerOf(code) })
    expect(reply).toMatchObject({ code: 0, msg: message })
  })
})

describe('account login', () => {
  it('should hand out a session token for the right password', async () => {
    const server = makeServer()
    const reply = await server.call('auth/login/byusername', { username: 'demo01', password: 'Demo@1234', ...(await server.captcha()) })
    const token = (reply.data as { access_token: string }).access_token
    expect(reply.code).toBe(1)
    expect(userIdForToken(server.store, token)).toBe('10001')
  })

  // All three rows expect the same message, so the reply doesn't reveal whether the account
  // exists. The wrong password differs from the right one only in the case of its first letter.
  it.each([
    ['a wrong password', 'demo01', 'demo@1234'],
    ['an unknown account', 'nobody99', 'Demo@1234'],
    ['HTML in the account', '<b>demo01</b>', 'Demo@1234'],
  ])('should refuse %s with one message', async (_case, username, password) => {
    const server = makeServer()
    const reply = await server.call('auth/login/byusername', { username, password, ...(await server.captcha()) })
    expect(reply).toMatchObject({ code: 0, msg: authMessages.wrongCredentials, data: null })
  })

  it('should keep passwords only as salted hashes', () => {
    const [first, second] = seedUsers
    expect(JSON.stringify(seedUsers)).not.toContain('Demo@1234')
    expect(first?.passwordHash).toMatch(/^scrypt\$/)
    // Index 4 is the fifth part between dollar signs; it must differ between the first two seeded
    // users.
    expect(first?.passwordHash.split('$')[4]).not.toBe(second?.passwordHash.split('$')[4])
  })
})

describe('SMS codes and phone login', () => {
  it('should send a code to a known phone and sign in with it once', async () => {
    const server = makeServer()
    const sent = await server.call('auth/login/verifcode', server.smsBody('0901234567', await server.captcha()))
    expect(sent.code).toBe(1)
    expect(JSON.stringify(sent)).not.toContain(latestSmsCodeForTests(server.store, 'login', '0901234567') ?? '-')
    const code = latestSmsCodeForTests(server.store, 'login', '0901234567') ?? ''
    const login = await server.call('auth/login/byphone', { username: '0901234567', password: '', code, uuid: '' })
    expect(userIdForToken(server.store, (login.data as { access_token: string }).access_token)).toBe('10001')
    const again = await server.call('auth/login/byphone', { username: '0901234567', password: '', code, uuid: '' })
    // A code that has been used answers as expired, as a spent captcha does.
    expect(again).toMatchObject({ code: 0, msg: authMessages.smsExpired })
  })

  // Each request brings its own new captcha, so the second refusal can come only from the resend
  // interval. The message is matched by its word for seconds, since the remaining wait varies.
  it('should refuse a second request within a minute and allow it after', async () => {
    const server = makeServer()
    await server.call('auth/login/verifcode', server.smsBody('0901234567', await server.captcha()))
    const early = await server.call('auth/login/verifcode', server.smsBody('0901234567', await server.captcha()))
    expect(early.code).toBe(0)
    expect(early.msg).toMatch(/giây/)
    // Moves the clock by exactly the interval, which fixes the boundary: a request is allowed once
    // the full interval has passed, not a millisecond later.
    server.advance(SMS_RESEND_INTERVAL_MS)
    expect((await server.call('auth/login/verifcode', server.smsBody('0901234567', await server.captcha()))).code).toBe(1)
  })

  it('should spend a code after five wrong guesses', async () => {
    const server = makeServer()
    await server.call('auth/login/verifcode', server.smsBody('0901234567', await server.captcha()))
    const code = latestSmsCodeForTests(server.store, 'login', '0901234567') ?? ''
    // Picks a guess that is sure to differ from the real code, even when that code is 000000.
    const wrong = code === '000000' ? '111111' : '000000'
    for (let guess = 0; guess < 5; guess++) {
      expect(await server.call('auth/login/byphone', { username: '0901234567', password: '', code: wrong, uuid: '' })).toMatchObject({ msg: authMessages.smsWrong })
    }
    // The right code comes as the sixth attempt, so a success here would mean the five wrong
    // guesses had not spent it.
    expect((await server.call('auth/login/byphone', { username: '0901234567', password: '', code, uuid: '' })).code).toBe(0)
  })

  // Each change function edits a body that was already valid, so one thing is wrong per row. The
  // phone rows keep a good signature and captcha, which lets the request get as far as the phone
  // checks.
  it.each([
    ['a bad signature', 'auth/login/verifcode', '0901234567', (body: Record<string, string>) => ({ ...body, sign: 'f'.repeat(32) }), authMessages.badSignature],
    ['a stale timestamp', 'auth/login/verifcode', '0901234567', (body: Record<string, string>) => {
      // Ten minutes back is outside the five-minute window. The body is signed again for the old
      // timestamp, so the signature itself matches and only the age is refused.
      const timestamp = String(NOW - 10 * 60 * 1000)
      return { ...body, timestamp, sign: signSmsCodeRequest(timestamp, body.nonceStr ?? '', settings.protocol.smsSignKey) }
    }, authMessages.badSignature],
    ['an unknown phone at login', 'auth/login/verifcode', '0999999999', (body: Record<string, string>) => body, authMessages.phoneUnknown],
    ['a registered phone at registration', 'auth/register/verifcode', '0901234567', (body: Record<string, string>) => body, authMessages.phoneTaken],
    ['a phone with letters', 'auth/register/verifcode', '09012abc67', (body: Record<string, string>) => body, authMessages.phoneInvalid],
  ])('should refuse %s', async (_case, path, phone, change, message) => {
    const server = makeServer()
    const reply = await server.call(path, change(server.smsBody(phone, await server.captcha())))
    expect(reply).toMatchObject({ code: 0, msg: message })
  })
})

describe('registration', () => {
  // Valid as it stands apart from the captcha; the refusal rows below override one field each.
  const form = { refUserId: '', username: 'newuser1', password: 'Secret#9' }

  it('should create the account, sign it in, and accept its password afterwards', async () => {
    const server = makeServer()
    const reply = await server.call('auth/register', { ...form, refUserId: '10001', ...(await server.captcha()) })
    expect(reply.code).toBe(1)
    const user = findUserByAccount(server.store, 'newuser1')
    // The referrer given in the form must end up on the new user.
    expect(user).toMatchObject({ id: '10003', refUserId: '10001' })
    expect(JSON.stringify(user)).not.toContain('Secret#9')
    expect(userIdForToken(server.store, (reply.data as { access_token: string }).access_token)).toBe('10003')
    // Registration spent its captcha, so this login fetches another.
    const login = await server.call('auth/login/byusername', { username: 'newuser1', password: 'Secret#9', ...(await server.captcha()) })
    expect(login.code).toBe(1)
  })

  // DEMO01 fits the account pattern and so reaches the lookup, which must match demo01 regardless
  // of case. The HTML and emoji names stop earlier, at the pattern.
  it.each([
    ['an account already taken', { username: 'DEMO01' }, authMessages.accountTaken],
    ['an unknown referrer', { refUserId: '99999' }, authMessages.referrerUnknown],
    ['HTML in the account', { username: '<img src=x>' }, authMessages.accountInvalid],
    ['emoji in the account', { username: 'walker😀1' }, authMessages.accountInvalid],
    ['an empty password', { password: '' }, authMessages.passwordEmpty],
  ])('should refuse %s and create nothing', async (_case, change, message) => {
    const server = makeServer()
    const reply = await server.call('auth/register', { ...form, ...change, ...(await server.captcha()) })
    expect(reply).toMatchObject({ code: 0, msg: message })
    expect(findUserByAccount(server.store, 'newuser1')).toBeUndefined()
  })
})

describe('password recovery', () => {
  it('should set the new password for the right second password', async () => {
    const server = makeServer()
    // Passwords have no character rules, only a length from 1 to 64, so an emoji and angle
    // brackets must survive the round trip unchanged.
    const reply = await server.call('auth/findback/resetpwd', { username: 'demo02', secPwd: '135790', newPwd: 'Fresh😀<1>', ...(await server.captcha()) })
    expect(reply).toMatchObject({ code: 1, msg: authMessages.resetDone })
    const login = await server.call('auth/login/byusername', { username: 'demo02', password: 'Fresh😀<1>', ...(await server.captcha()) })
    expect(login.code).toBe(1)
  })

  // The second row sends an empty second password for an account that has none; a blank must not
  // count as a match for a missing one.
  it.each([
    ['a wrong second password', { username: 'demo02', secPwd: '000000' }, authMessages.wrongRecovery],
    ['an account without a second password', { username: 'demo01', secPwd: '' }, authMessages.wrongRecovery],
    ['an empty new password', { username: 'demo02', secPwd: '135790', newPwd: '' }, authMessages.passwordEmpty],
  ])('should refuse %s and keep the old password', async (_case, change, message) => {
    const server = makeServer()
    const reply = await server.call('auth/findback/resetpwd', { newPwd: 'Fresh#1', ...change, ...(await server.captcha()) })
    expect(reply).toMatchObject({ code: 0, msg: message })
    const login = await server.call('auth/login/byusername', { username: 'demo02', password: 'Demo@5678', ...(await server.captcha()) })
    expect(login.code).toBe(1)
  })
})

describe('test-only readers', () => {
  // Unlike makeServer, this leaves test mode, device and parameters to each call and keeps the
  // time fixed at NOW. An unregistered path gives undefined instead of throwing.
  function readers() {
    const store = new FixtureStore({ users: structuredClone(seedUsers), sessions: {} })
    const registry = new EndpointRegistry()
    registerAuthEndpoints(registry)
    const ask = (path: string, testMode: boolean, params: Record<string, unknown> = {}, device: Record<string, unknown> = {}) =>
      registry.find(path)?.handler({ path, params, device, query: new URLSearchParams(), token: '', userId: null, store, now: NOW, testMode })
    return ask
  }

  // Two pictures are issued, so the reading without a selector has an older one to confuse with
  // the newest; it must equal the reading by the second picture's uuid.
  it('should answer the newest captcha and the last SMS code only in test mode', async () => {
    const ask = readers()
    await ask('code/v2post', true)
    const { uuid } = (await ask('code/v2post', true))?.data as { uuid: string }
    expect(await ask('__test/auth/captcha', true)).toEqual(await ask('__test/auth/captcha', true, { uuid }))
    expect(await ask('__test/auth/captcha', false)).toMatchObject({ code: 404, data: null })
    expect(await ask('__test/auth/sms', false, { phone: '0901234567' })).toMatchObject({ code: 404 })
  })

  // Two phones on the sign-in page at once: each test reads the answer of its own picture.
  it('should answer each client the answer of its own picture, however the pictures interleave', async () => {
    const ask = readers()
    // The device fields decide which client a picture belongs to. The browser case sends neither
    // androidId nor iosId, so it is later found by its picture instead.
    const issue = async (device: Record<string, unknown>) => (await ask('code/v2post', true, {}, device))?.data as { uuid: string; img: string }
    const first = await issue({ androidId: 'phone-a' })
    const second = await issue({ iosId: 'phone-b' })
    const browser = await issue({ packageName: 'vn.pacemint' })
    // Reads an answer through the selector but logs in with the uuid of the given picture, so code
    // 1 shows that the selector found that very picture's answer.
    const sign = async (picture: { uuid: string }, selector: Record<string, unknown>) => {
      const { data: code } = (await ask('__test/auth/captcha', true, selector)) as EndpointReply
      return (await ask('auth/login/byusername', true, { username: 'demo01', password: 'Demo@1234', uuid: picture.uuid, code }))?.code
    }
    expect(await sign(first, { client: 'phone-a' })).toBe(1)
    expect(await sign(second, { client: 'phone-b' })).toBe(1)
    expect(await sign(browser, { picture: `data:image/png;base64,${browser.img}` })).toBe(1)
    // The login already spent phone-a's picture, so the reader succeeds with null rather than
    // falling back to another client's answer.
    expect(await ask('__test/auth/captcha', true, { client: 'phone-a' })).toMatchObject({ code: 1, data: null })
  })
})
