/*
 * Exercises the walking, advert and games-tab handlers in-process, with no HTTP server. Before
 * each test a store is loaded from the fixture folder and the handlers are registered anew, so no
 * balance or step count carries over. `signed` wraps a record in the signed envelope and `call`
 * finds the handler and runs it at a fixed time. Tests then compare the reply with what landed in
 * the store, because some failing replies still leave data behind.
 */
import { createHash } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it } from 'vitest'

import { balanceOf } from '../domain/balances'
import { walkDayOf } from '../domain/walkRecords'
import { FixtureStore } from '../store/FixtureStore'
import { EndpointRegistry } from './registry'
import { REWARD_MESSAGES } from './rewards'
import { registerShowGameEndpoints } from './showGame'
import type { EndpointReply, EndpointRequest } from './types'
import { registerWalkEndpoints, WALK_MESSAGES } from './walk'

/**
 * Goes both to the registration and into the hash of `signed`; if the two differed, every
 * submission would fail on its signature.
 */
const KEY = 'test^key&0123456789abcde'
const USER = '10001'
const JOB = 'job-walk-daily'
const FIXTURES = fileURLToPath(new URL('../fixtures', import.meta.url))
/**
 * Months count from zero, so 11 is December. Being the last day of the year, it makes the "future
 * day" case also cross into 2027.
 */
const NOW = new Date(2026, 11, 31, 15, 0, 0).getTime()

let store: FixtureStore
let registry: EndpointRegistry
/**
 * Deliberately outside `beforeEach`: it keeps counting through the file, so each signed submission
 * carries a nonce of its own.
 */
let nonces = 0

beforeEach(() => {
  store = FixtureStore.fromFolder(FIXTURES)
  registry = new EndpointRegistry()
  registerWalkEndpoints(registry, KEY)
  registerShowGameEndpoints(registry)
})

function call(path: string, params: Record<string, unknown> = {}, userId = USER, now = NOW): Promise<EndpointReply> {
  const entry = registry.find(path)
  if (!entry) throw new Error(`no endpoint ${path}`)
  const request: EndpointRequest = { path, params, device: {}, query: new URLSearchParams(), token: 't', userId, store, now, testMode: true }
  return Promise.resolve(entry.handler(request))
}

/**
 * Derives the other figures from the steps: 800 steps give a distance of 800 * 5 / 8 = 500 and
 * trunc(533.33) = 533 seconds.
 */
function walkRecord(step: number, stepReadTime = '2026-12-31 08:00:00.000') {
  return { stepReadTime, step, calorie: 1.5, distance: (step * 5) / 8, spendTimeSec: Math.trunc((step / 3) * 2) }
}

/**
 * The body is serialised once and the same string is hashed and sent, since serialising it again
 * could change the signed text. The timestamp is `NOW` even when `call` gets another time.
 */
function signed(record: unknown, jobId = JOB): Record<string, unknown> {
  const nonceStr = `n${String(++nonces).padStart(15, '0')}`
  const submitBody = JSON.stringify(record)
  const sign = createHash('md5').update(`${KEY}${jobId}${submitBody}dev-1${nonceStr}${NOW}${KEY}`).digest('hex')
  return { deviceId: 'dev-1', jobId, nonceStr, sign, timestamp: NOW, submitBody }
}

describe('walk records', () => {
  it('should keep the largest count of the day and answer it as today walk', async () => {
    expect((await call('job/walk/today')).data).toBeNull()
    await call('job/submit/walk', signed(walkRecord(800)))
    // Both submissions stay below the first level of 2,000 steps, so their replies are refusals,
    // yet the counts are stored; the smaller second one must not lower the 800.
    await call('job/submit/walk', signed(walkRecord(500)))
    expect(walkDayOf(store, USER, '2026-12-31')?.steps).toBe(800)
    expect((await call('job/walk/today')).data).toMatchObject({ steps: 800, distanc: 500, timeSec: 533 })
  })

  // The records are correctly signed, so the refusal comes from the field checks, and the missing
  // day shows that these run before anything is stored.
  it.each([
    ['a step count that is no whole number', walkRecord(10.5)],
    ['negative steps', walkRecord(-1)],
    ['more steps than a day holds', walkRecord(10_000_000)],
    ['a date that is no date', walkRecord(10, 'yesterday')],
    ['calories as a text', { ...walkRecord(10), calorie: '1.00K' }],
  ])('should refuse %s', async (_case, record) => {
    expect(await call('job/submit/walk', signed(record))).toMatchObject({ code: 0, msg: WALK_MESSAGES.badRecord })
    expect(walkDayOf(store, USER, '2026-12-31')).toBeUndefined()
  })

  it('should refuse a future day, a wrong job, a bad signature and a replay', async () => {
    expect(await call('job/submit/walk', signed(walkRecord(10, '2027-01-01 08:00:00.000')))).toMatchObject({ msg: WALK_MESSAGES.badDay })
    expect(await call('job/submit/walk', signed(walkRecord(10), 'job-other'))).toMatchObject({ msg: REWARD_MESSAGES.unknownJob })
    // The signature still belongs to the 10-step body, so swapping in 99,999 steps breaks it.
    const tampered = { ...signed(walkRecord(10)), submitBody: JSON.stringify(walkRecord(99999)) }
    expect(await call('job/submit/walk', tampered)).toMatchObject({ msg: REWARD_MESSAGES.badSignature })
    const once = signed(walkRecord(2500))
    expect((await call('job/submit/walk', once)).code).toBe(1)
    // Exactly the same envelope again: signature and steps still hold, only the nonce has been
    // used.
    expect(await call('job/submit/walk', once)).toMatchObject({ msg: REWARD_MESSAGES.reusedNonce })
  })

  it('should keep a late record of yesterday without paying for it', async () => {
    const before = balanceOf(store, USER)
    // 9,000 steps would pay a level if walked today; for yesterday the reply is a success without
    // a payment.
    expect((await call('job/submit/walk', signed(walkRecord(9000, '2026-12-30 07:00:00.000'))))).toMatchObject({ code: 1 })
    expect(walkDayOf(store, USER, '2026-12-30')?.steps).toBe(9000)
    expect(balanceOf(store, USER)).toBe(before)
  })
})

describe('walk rewards', () => {
  it('should pay each level once, move the overview on and report when all are paid', async () => {
    const before = balanceOf(store, USER)
    expect(await call('job/submit/walk', signed(walkRecord(1999)))).toMatchObject({ code: 0, msg: WALK_MESSAGES.notReached })
    const first = await call('job/submit/walk', signed(walkRecord(2000)))
    expect(first).toMatchObject({ code: 1, data: { level: 1, coin: 500 } })
    expect(balanceOf(store, USER)).toBe(before + 500)
    // Level 1 is already paid, so the same 2,000 steps are now measured against level 2 and fall
    // short.
    expect(await call('job/submit/walk', signed(walkRecord(2000)))).toMatchObject({ code: 0, msg: WALK_MESSAGES.notReached })
    expect(balanceOf(store, USER)).toBe(before + 500)

    const overview = (await call('job/walk/today/overview')).data as Record<string, unknown>
    expect(overview).toMatchObject({ giveLevel: 1, walkJobId: JOB, walkCompleteState: 0, steps: 2000 })
    expect(overview).toHaveProperty('dailyCheckJobId')

    // One submission pays one level at most, so levels 2 to 5 take four calls although 20,000
    // steps reach them all at once. The sixth finds no level left.
    for (let i = 0; i < 4; i++) expect((await call('job/submit/walk', signed(walkRecord(20000)))).code).toBe(1)
    expect(await call('job/submit/walk', signed(walkRecord(20000)))).toMatchObject({ code: 0, msg: WALK_MESSAGES.allClaimed })
    expect(((await call('job/walk/today/overview')).data as Record<string, unknown>).walkCompleteState).toBe(1)
  })
})

describe('home adverts and the games flag', () => {
  it('should answer the banners with absolute media addresses, the share text and a random advert by kind', async () => {
    const ads = (await call('ads/top/list/v2post')).data as { content: string }[]
    expect(ads).toHaveLength(3)
    expect(ads[0]!.content).toMatch(/^http:\/\/.+\/media\/ads\/home-banner-park\.svg$/)
    expect(typeof (await call('ads/share/sms/v2post')).data).toBe('string')
    expect((await call('ads/getrandomads', { adsType: 4 })).data).toMatchObject({ contentType: 2 })
    // No fixture advert has kind 9, and an empty choice is answered with null, not with an error.
    expect((await call('ads/getrandomads', { adsType: 9 })).data).toBeNull()
  })

  it('should give the games tab to the accounts that have it', async () => {
    expect((await call('game/showgame', {}, '10001')).data).toBe(0)
    expect((await call('game/showgame', {}, '10002')).data).toBe(1)
  })
})
