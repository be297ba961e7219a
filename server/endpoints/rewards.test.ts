/*
 * Checks the rewards paid for check-ins and watched adverts, plus the task list, the launch
 * banners and the advert media. Submissions go through a helper that signs them with the key the
 * endpoints were registered with; a handler is then called directly with a clock the test chooses,
 * which lets a test move on by seconds or days. Adverts need an order of calls: fetch first, then
 * submit the view. Only the media test starts a real server.
 */
import { createHash } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it } from 'vitest'

import { balanceOf } from '../domain/balances'
import { FixtureStore } from '../store/FixtureStore'
import { AD_MESSAGES, registerAdEndpoints } from './ads'
import { EndpointRegistry } from './registry'
import { checkInOverview, registerRewardEndpoints, REWARD_MESSAGES } from './rewards'
import type { EndpointReply, EndpointRequest } from './types'

/**
 * Given to both register functions and used for signing, so the two sides agree unless a test
 * passes another key.
 */
const KEY = 'test^key&0123456789abcde'
const USER = '10001'
const FIXTURES = fileURLToPath(new URL('../fixtures', import.meta.url))
/**
 * An instant fixed in UTC, so it does not depend on the machine's time zone. Adding 86,400,000 ms
 * moves it on by one day.
 */
const DAY = Date.UTC(2026, 11, 31, 5, 0, 0)

let store: FixtureStore
let registry: EndpointRegistry
/**
 * Not reset between tests, so each generated nonce is new for the whole run.
 */
let nonceCounter = 0

beforeEach(() => {
  store = FixtureStore.fromFolder(FIXTURES)
  registry = new EndpointRegistry()
  registerRewardEndpoints(registry, KEY)
  registerAdEndpoints(registry, KEY)
})

/**
 * Promise.resolve lets a test await the reply whether the handler answers at once or with a
 * promise. Passing null as the user stands for a request without sign-in.
 */
function call(path: string, params: Record<string, unknown>, now = DAY, userId: string | null = USER): Promise<EndpointReply> {
  const entry = registry.find(path)
  if (!entry) throw new Error(`no endpoint ${path}`)
  const request: EndpointRequest = { path, params, device: {}, query: new URLSearchParams(), token: 't', userId, store, now, testMode: true }
  return Promise.resolve(entry.handler(request))
}

/**
 * Builds a signed submission. The md5 covers key, job id, body text, device id, nonce, timestamp
 * and key again, joined in that order without separators; changing the order or any part gives
 * another signature.
 */
function signed(jobId: string, record: unknown, options: { nonce?: string; key?: string } = {}): Record<string, unknown> {
  // 'nonce' plus eleven padded digits makes 16 characters, for example nonce00000000001.
  const nonceStr = options.nonce ?? `nonce${String(++nonceCounter).padStart(11, '0')}`
  // Stays at DAY even when the call's clock is days ahead; the tests that move to later days are
  // accepted with it.
  const timestamp = DAY
  // Serialised once, and the same text is both signed and sent. Serialising again elsewhere could
  // give a text the signature no longer matches.
  const submitBody = JSON.stringify(record)
  const key = options.key ?? KEY
  const sign = createHash('md5').update(`${key}${jobId}${submitBody}dev-1${nonceStr}${timestamp}${key}`).digest('hex')
  return { deviceId: 'dev-1', jobId, nonceStr, sign, timestamp, submitBody }
}

/**
 * 16 + 16 = 32 characters in mixed case; the refusal cases use a three-character id as the
 * counterpart.
 */
const click = () => ({ clickUuid: 'a'.repeat(16) + 'B'.repeat(16) })

describe('check-in endpoints', () => {
  it('should pay the daily check-in once a day and report it as done', async () => {
    const before = balanceOf(store, USER)
    const first = await call('job/submit/daily/signin', signed('job-daily-signin', click()))
    expect(first).toMatchObject({ code: 1, data: { reward: 500, state: 1 } })
    expect(balanceOf(store, USER)).toBe(before + 500)
    expect(checkInOverview(store, USER, DAY).dailyCheckState).toBe(1)

    // Signed afresh with a new nonce, so the refusal comes from the once-a-day rule and not from
    // the replay check.
    const second = await call('job/submit/daily/signin', signed('job-daily-signin', click()))
    expect(second).toMatchObject({ code: 0, msg: REWARD_MESSAGES.dailyDone })
    expect(balanceOf(store, USER)).toBe(before + 500)

    const tomorrow = await call('job/submit/daily/signin', signed('job-daily-signin', click()), DAY + 86_400_000)
    expect(tomorrow.code).toBe(1)
  })

  it('should count the seven-day sign-in one day at a time and end after day seven', async () => {
    const rewards = []
    for (let day = 0; day < 7; day += 1) {
      const now = DAY + day * 86_400_000
      const reply = await call('job/submit/newuser/signin', signed('job-newuser-signin', click()), now)
      rewards.push((reply.data as { reward: number }).reward)
      // A second try on the same day must neither pay nor advance the count; if it did, the list
      // of rewards below would shift.
      const again = await call('job/submit/newuser/signin', signed('job-newuser-signin', click()), now)
      expect(again.msg).toBe(REWARD_MESSAGES.newUserToday)
    }
    expect(rewards).toEqual([1000, 1500, 2000, 2500, 3000, 3500, 20000])
    // Asked with the clock of the first day and still 7: the count covers all sign-ins made, not
    // those up to the given time.
    expect(checkInOverview(store, USER, DAY).newUserJobState).toBe(7)
    // A further day later, so the daily rule cannot be the reason; the series itself has ended.
    const eighth = await call('job/submit/newuser/signin', signed('job-newuser-signin', click()), DAY + 7 * 86_400_000)
    expect(eighth.msg).toBe(REWARD_MESSAGES.newUserFinished)
  })

  // The bodies are wrapped in functions and built when the test runs. The second row is signed
  // correctly, but for a job this endpoint does not take.
  it.each([
    ['a wrong signature', () => signed('job-daily-signin', click(), { key: 'another-key' }), REWARD_MESSAGES.badSignature],
    ['another job', () => signed('job-newuser-signin', click()), REWARD_MESSAGES.unknownJob],
    ['a short click id', () => signed('job-daily-signin', { clickUuid: 'abc' }), REWARD_MESSAGES.badPayload],
    ['a missing field', () => ({ ...signed('job-daily-signin', click()), sign: undefined }), REWARD_MESSAGES.badPayload],
  ])('should refuse a daily check-in with %s and pay nothing', async (_case, params, message) => {
    const before = balanceOf(store, USER)
    const reply = await call('job/submit/daily/signin', params())
    expect(reply).toMatchObject({ code: 0, msg: message })
    expect(balanceOf(store, USER)).toBe(before)
  })

  it('should refuse a replayed signed body', async () => {
    const body = signed('job-newuser-signin', click(), { nonce: 'sameNonce1234567' })
    expect((await call('job/submit/newuser/signin', body)).code).toBe(1)
    // The replay comes a day later, when a fresh sign-in would be due, so only the repeated nonce
    // can stop it.
    const replay = await call('job/submit/newuser/signin', body, DAY + 86_400_000)
    expect(replay.msg).toBe(REWARD_MESSAGES.reusedNonce)
  })
})

describe('task list', () => {
  it('should count today\'s views of the advert task and mark it finished at its limit', async () => {
    // Five full views, one minute apart: each is fetched at its start and submitted 5 s later,
    // which is exactly the advert's viewing time.
    for (let view = 0; view < 5; view += 1) {
      const start = DAY + view * 60_000
      await call('ads/getbyid/v2post', { adsId: 'ad-walk-break' }, start)
      const paid = await call('job/submit/ads', signed('job-ads-daily', { adsId: 'ad-walk-break', viewSec: 5 }), start + 5_000)
      expect(paid.code).toBe(1)
    }
    const list = (await call('job/list', {}, DAY + 600_000)).data as { jobId: string; completedNum: number; flag: number; extendInfo: unknown }[]
    const adsRow = list.find((row) => row.jobId === 'job-ads-daily')
    expect(adsRow).toMatchObject({ completedNum: 5, flag: 1, extendInfo: { adsId: 'ad-walk-break' } })
    // A task without an advert has null extendInfo, and its count is not touched by the advert
    // views.
    expect(list.find((row) => row.jobId === 'job-walk-daily')).toMatchObject({ completedNum: 0, flag: 0, extendInfo: null })

    // The sixth view is fetched and timed correctly as well, so it can only fail on the daily
    // limit.
    await call('ads/getbyid/v2post', { adsId: 'ad-walk-break' }, DAY + 700_000)
    const over = await call('job/submit/ads', signed('job-ads-daily', { adsId: 'ad-walk-break', viewSec: 5 }), DAY + 705_000)
    expect(over.msg).toBe(REWARD_MESSAGES.jobLimit)
  })
})

describe('advert view', () => {
  it('should pay a watched advert once per fetch', async () => {
    const before = balanceOf(store, USER)
    const advert = await call('ads/getbyid/v2post', { adsId: 'ad-walk-break' })
    expect(advert.data).toMatchObject({ jobId: 'job-ads-daily', displayTime: 5, contentType: 2 })
    expect((advert.data as { content: string }).content).toMatch(/^http:\/\/.+\/media\/ads\/walk-break\.webm$/)

    // Submitted exactly 5 s after the fetch: the viewing time counts as passed at the limit, not
    // only beyond it.
    const paid = await call('job/submit/ads', signed('job-ads-daily', { adsId: 'ad-walk-break', viewSec: 5 }), DAY + 5_000)
    expect(paid).toMatchObject({ code: 1, data: { state: 1 } })
    expect(balanceOf(store, USER)).toBe(before + 200)

    // 6 s after the fetch would be long enough, but the paid view has used that fetch up. Another
    // payment needs a new fetch, and until then the answer is the same as for a short view.
    const again = await call('job/submit/ads', signed('job-ads-daily', { adsId: 'ad-walk-break', viewSec: 5 }), DAY + 6_000)
    expect(again.msg).toBe(AD_MESSAGES.tooShort)
    expect(balanceOf(store, USER)).toBe(before + 200)
  })

  // Two separate conditions. The first row claims 4 s although 10 s went by; the second claims the
  // full 5 s when only 2 s have passed since the fetch.
  it.each([
    ['a view claimed shorter than the viewing time', 4, 10_000],
    ['a view sent before the viewing time has passed', 5, 2_000],
  ])('should refuse %s', async (_case, viewSec, elapsed) => {
    await call('ads/getbyid/v2post', { adsId: 'ad-walk-break' })
    const reply = await call('job/submit/ads', signed('job-ads-daily', { adsId: 'ad-walk-break', viewSec }), DAY + elapsed)
    expect(reply).toMatchObject({ code: 0, msg: AD_MESSAGES.tooShort })
  })

  it('should refuse a view of an advert that was never fetched or does not exist', async () => {
    // A minute on the clock does not help: the time runs from the fetch, and this advert has none.
    const unseen = await call('job/submit/ads', signed('job-ads-daily', { adsId: 'ad-green-park', viewSec: 5 }), DAY + 60_000)
    expect(unseen.msg).toBe(AD_MESSAGES.tooShort)
    const missing = await call('ads/getbyid/v2post', { adsId: '' })
    expect(missing).toMatchObject({ code: 0, msg: AD_MESSAGES.notFound })
  })
})

describe('launch banners', () => {
  it('should answer the banners of the launch area with absolute picture addresses', async () => {
    const reply = await call('job/jobinvite/list', { showArea: 2 }, DAY, null)
    const banners = reply.data as Record<string, unknown>[]
    expect(banners).toHaveLength(2)
    expect(Object.keys(banners[0] ?? {})).toEqual(['jobName', 'jobId', 'imgUrl', 'jumpLink'])
    expect(String(banners[0]?.imgUrl)).toMatch(/^http:\/\/.+\.svg$/)
    // The helper bypasses this flag, so a successful call with a null user does not prove it; it
    // is checked on the entry itself.
    expect(registry.find('job/jobinvite/list')?.requiresUser).toBe(false)
  })
})

describe('advert media', () => {
  it('should serve the fixtures\' advert media from the running server', async () => {
    // Imported inside the test, so the server module is loaded for this one case only.
    const { startDevServer } = await import('../DevServer')
    // Port 0 lets the system pick a free port, so the address has to be read from the server's
    // origin.
    const server = await startDevServer({ port: 0 })
    try {
      const video = await fetch(`${server.origin}/media/ads/walk-break.webm`)
      expect(video.status).toBe(200)
      expect(video.headers.get('content-type')).toBe('video/webm')
      // The size shows that real content was sent, which status and header alone would not.
      expect((await video.arrayBuffer()).byteLength).toBeGreaterThan(1000)
      expect((await fetch(`${server.origin}/media/ads/missing.webm`)).status).toBe(404)
    } finally {
      // In finally, so a failed expectation cannot leave the server listening after the test.
      await server.close()
    }
  })
})
