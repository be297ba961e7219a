/*
 * Exercises the second password endpoints through the registry, against a store loaded from the
 * fixture folder before each test. Requests go straight to the handlers without a server, and the
 * time is passed in, so a lockout can be tested without waiting. One seeded user has no PIN and
 * serves the tests for setting one; the other has a known PIN and serves those for verifying and
 * changing it.
 */
import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it } from 'vitest'

import { settings } from '../../src/core/settings'
import { findUserById } from '../domain/users'
import { FixtureStore } from '../store/FixtureStore'
import { EndpointRegistry } from './registry'
import { registerSecondPasswordEndpoints, SECOND_PASSWORD_MESSAGES } from './secondPassword'
import type { EndpointReply } from './types'

const FIXTURES = fileURLToPath(new URL('../fixtures', import.meta.url))
const WITHOUT_PIN = '10001'
const WITH_PIN = '10002'
const SEEDED_PIN = '135790'
/**
 * Months count from 0 in `Date.UTC`, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 31, 5, 0, 0)

let store: FixtureStore
let registry: EndpointRegistry

// PINs and failure counts are kept in the store, so a fresh one stops a lockout in one test from
// reaching the next.
beforeEach(() => {
  store = FixtureStore.fromFolder(FIXTURES)
  registry = new EndpointRegistry()
  registerSecondPasswordEndpoints(registry)
})

/**
 * Throws on an unregistered path, so a mistyped one fails with its name and is not mistaken for a
 * refusal.
 */
function call(path: string, params: Record<string, unknown>, userId: string, now = NOW): Promise<EndpointReply> {
  const entry = registry.find(path)
  if (!entry) throw new Error(`no endpoint ${path}`)
  return Promise.resolve(entry.handler({ path, params, device: {}, query: new URLSearchParams(), token: 't', userId, store, now, testMode: true }))
}

const verify = (pin: string, userId = WITH_PIN, now = NOW) => call('user/secpassword/verify', { secondaryPassword: pin }, userId, now)

describe('setting the second password', () => {
  // The last case holds six Arabic-Indic digits: `\d` in JavaScript matches only 0 to 9, so they
  // are refused. The ones with a space show that input is not trimmed.
  it.each(['', '12345', '1234567', 'abcdef', '12 456', ' 123456', '١٢٣٤٥٦'])('should refuse %j and keep no password', async (pin) => {
    const reply = await call('user/secpassword', { secondaryPassword: pin }, WITHOUT_PIN)
    expect(reply).toMatchObject({ code: 0, msg: SECOND_PASSWORD_MESSAGES.badFormat })
    expect(findUserById(store, WITHOUT_PIN)?.secondPasswordHash).toBe('')
  })

  it('should keep six digits as a salted hash that verifies, and refuse setting it a second time', async () => {
    expect(await call('user/secpassword', { secondaryPassword: '246810' }, WITHOUT_PIN)).toMatchObject({ code: 1 })
    const stored = findUserById(store, WITHOUT_PIN)?.secondPasswordHash ?? ''
    expect(stored).toMatch(/^scrypt\$/)
    expect(stored).not.toContain('246810')
    expect((await verify('246810', WITHOUT_PIN)).code).toBe(1)

    // The second attempt must leave the first PIN working, which the last check proves.
    const again = await call('user/secpassword', { secondaryPassword: '111111' }, WITHOUT_PIN)
    expect(again).toMatchObject({ code: 0, msg: SECOND_PASSWORD_MESSAGES.alreadySet })
    expect((await verify('246810', WITHOUT_PIN)).code).toBe(1)
  })
})

describe('verifying the second password', () => {
  it('should refuse a wrong or missing password, and a user who has none', async () => {
    expect(await verify('000000')).toMatchObject({ code: 0, msg: SECOND_PASSWORD_MESSAGES.wrong })
    // With the field missing the handler checks an empty text, which counts as a wrong try and not
    // as an error.
    expect((await call('user/secpassword/verify', {}, WITH_PIN)).code).toBe(0)
    // The PIN is the other user's right one, yet the answer is that none is set.
    expect(await verify('135790', WITHOUT_PIN)).toMatchObject({ code: 0, msg: SECOND_PASSWORD_MESSAGES.notSet })
    expect((await verify(SEEDED_PIN)).code).toBe(1)
  })

  it('should lock after too many wrong tries in a row, right password included, until the lockout ends', async () => {
    const { maxFailedVerifications, lockoutMs } = settings.secondPassword
    // Stops one try short of the limit: with a limit of 5, four tries answer 'wrong' and the
    // fifth, below, already answers 'locked'.
    for (let attempt = 1; attempt < maxFailedVerifications; attempt += 1) {
      expect((await verify('000000')).msg).toBe(SECOND_PASSWORD_MESSAGES.wrong)
    }
    expect((await verify('000000')).msg).toBe(SECOND_PASSWORD_MESSAGES.locked)
    // One millisecond before the end even the right PIN is refused; at the exact end it passes,
    // since the lock holds only while its end lies after the current time.
    expect(await verify(SEEDED_PIN, WITH_PIN, NOW + lockoutMs - 1)).toMatchObject({ code: 0, msg: SECOND_PASSWORD_MESSAGES.locked })
    expect((await verify(SEEDED_PIN, WITH_PIN, NOW + lockoutMs)).code).toBe(1)
  })

  it('should start counting again after a right password', async () => {
    const { maxFailedVerifications } = settings.secondPassword
    for (let attempt = 1; attempt < maxFailedVerifications; attempt += 1) await verify('000000')
    expect((await verify(SEEDED_PIN)).code).toBe(1)
    // Had the right PIN not cleared the count, this failure would reach the limit and answer
    // 'locked'.
    expect((await verify('000000')).msg).toBe(SECOND_PASSWORD_MESSAGES.wrong)
  })
})

describe('changing the second password', () => {
  it('should change it only with the right old password and a six-digit new one', async () => {
    const change = (secondaryPassword: string, oldSecondaryPassword: string) =>
      call('user/secpassword/update', { secondaryPassword, oldSecondaryPassword }, WITH_PIN)
    expect((await change('246810', '000000')).msg).toBe(SECOND_PASSWORD_MESSAGES.wrong)
    // The old PIN is right here, so the refusal comes from the four-digit new one alone, and the
    // check after it shows that nothing changed.
    expect((await change('2468', SEEDED_PIN)).msg).toBe(SECOND_PASSWORD_MESSAGES.badFormat)
    expect((await verify(SEEDED_PIN)).code).toBe(1)

    expect(await change('246810', SEEDED_PIN)).toMatchObject({ code: 1, msg: SECOND_PASSWORD_MESSAGES.changed })
    expect((await verify(SEEDED_PIN)).code).toBe(0)
    expect((await verify('246810')).code).toBe(1)
  })
})
