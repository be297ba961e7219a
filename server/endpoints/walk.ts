/*
 * Stores signed walking records, pays coins for the step levels they reach and answers the walking
 * overview, plus the home adverts and share text. A submission passes the signature, job, field
 * and day checks, is merged into the user's day, and only then is compared with the next unpaid
 * level. The paid level is never stored as a counter: it is worked out from the claims, so pushing
 * a claim is what moves a user on. Rewards, claims and adverts live in `store.data`, and the read
 * endpoints use the same helpers as the submission.
 */
import { devServerOrigin, settings } from '../../src/core/settings'
import { credit } from '../domain/balances'
import { dayKey, mergeWalkDay, walkDayOf, type WalkDay } from '../domain/walkRecords'
import type { FixtureStore } from '../store/FixtureStore'
import { fail, ok, type EndpointRegistry } from './registry'
import { checkInOverview, readSignedSubmit, REWARD_MESSAGES } from './rewards'
import type { EndpointReply, EndpointRequest } from './types'

/** One reward level of the day's walking. */
export interface WalkLevelFixture {
  /**
   * Levels must be numbered 1, 2, 3 and so on without gaps, because the next one is looked up as
   * the paid level plus one.
   */
  level: number
  /**
   * The day's total needed, not the steps beyond the previous level.
   */
  steps: number
  coin: number
}

/** A paid walking level. */
export interface WalkLevelClaim {
  userId: string
  /** "YYYY-MM-DD" of the walk. */
  day: string
  /**
   * The highest of these for a user and day decides which level comes next.
   */
  level: number
  coin: number
  createdAt: number
}

interface WalkRewardsData {
  walkJobId: string
  levels: WalkLevelFixture[]
  claims: WalkLevelClaim[]
}

interface HomeAdFixture {
  /**
   * An advert without a kind is drawn only when the request names no kind either.
   */
  adsType?: number
  contentType: number
  /**
   * An address starting with "/media/" gets the server's origin put in front; other content is
   * sent as it stands.
   */
  content: string
  startTime: string
  endTime: string
  jumpLink: string
}

interface HomeAdsData {
  topAds: HomeAdFixture[]
  smsShareText: string | null
  randomAds: HomeAdFixture[]
}

export const WALK_MESSAGES = {
  badRecord: 'Dữ liệu đi bộ không hợp lệ',
  badDay: 'Ngày đi bộ không hợp lệ',
  notReached: 'Bạn chưa đạt mốc thưởng tiếp theo',
  allClaimed: 'Bạn đã nhận hết phần thưởng đi bộ hôm nay',
  // Groups thousands with commas whatever the server's locale: 1500 is shown as "1,500 ₫".
  claimed: (coin: number) => `Nhận thưởng thành công ${coin.toLocaleString('en-US')} ₫`,
} as const

/** More steps than anybody walks in a day: a record above it is not a walk. */
export const MAX_DAILY_STEPS = 150_000
/** How many days back a late record (kept while the phone was offline) is still taken. */
const LATE_RECORD_DAYS = 7
const DAY_MS = 86_400_000
/**
 * Captures the date alone: "2026-12-31 08:00:00.000" yields "2026-12-31". The fraction may have
 * three or six digits.
 */
const STEP_READ_TIME = /^(\d{4}-\d{2}-\d{2}) \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/
const MEDIA_PATH = '/media/'

/**
 * Keyed weakly by store, so an entry does not keep a discarded store alive. The value is a
 * function, asked anew for each address, so the origin may become known after binding.
 */
const mediaOrigins = new WeakMap<FixtureStore, () => string>()

/** Lets the advert addresses of `store` name the server's own origin. */
export function bindWalkMediaOrigin(store: FixtureStore, origin: () => string): void {
  mediaOrigins.set(store, origin)
}

function mediaAddress(store: FixtureStore, address: string): string {
  if (!address.startsWith(MEDIA_PATH)) return address
  // `||` and not `??`, so an origin that is still an empty string also falls back to the default
  // one.
  return (mediaOrigins.get(store)?.() || devServerOrigin()) + address
}

export function walkRewardsData(store: FixtureStore): WalkRewardsData {
  // The default object is assigned into the store, not just returned; otherwise claims pushed
  // later would be lost.
  const data = (store.data.walkRewards ??= { walkJobId: '', levels: [], claims: [] }) as WalkRewardsData
  data.claims ??= []
  return data
}

function homeAdsData(store: FixtureStore): HomeAdsData {
  return (store.data.homeAds ??= { topAds: [], smsShareText: null, randomAds: [] }) as HomeAdsData
}

/** The highest level paid to the user for `day` (0 when none). */
export function givenLevel(store: FixtureStore, userId: string, day: string): number {
  // Counts one day's claims only, so each new day starts again from level 0.
  return walkRewardsData(store)
    .claims.filter((claim) => claim.userId === userId && claim.day === day)
    .reduce((highest, claim) => Math.max(highest, claim.level), 0)
}

interface WalkRecordFields {
  day: string
  steps: number
  calories: number
  distance: number
  walkSeconds: number
}

/**
 * Numeric text, NaN, infinities and negative numbers are turned away; `isAmount` differs only in
 * allowing fractions.
 */
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0
const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0

function readWalkRecord(record: Record<string, unknown>): WalkRecordFields | null {
  const { stepReadTime, step, calorie, distance, spendTimeSec } = record
  if (typeof stepReadTime !== 'string') return null
  const match = STEP_READ_TIME.exec(stepReadTime)
  // The limit itself passes: 150,000 steps are accepted, 150,001 are not.
  if (!match || !isWhole(step) || step > MAX_DAILY_STEPS || !isAmount(calorie) || !isAmount(distance) || !isWhole(spendTimeSec)) {
    return null
  }
  return { day: match[1]!, steps: step, calories: calorie, distance, walkSeconds: spendTimeSec }
}

function acceptedDay(day: string, now: number): boolean {
  // "YYYY-MM-DD" texts sort in date order, so plain comparison works. On 2026-12-31 the days from
  // 2026-12-24 to 2026-12-31 pass.
  return day <= dayKey(now) && day >= dayKey(now - LATE_RECORD_DAYS * DAY_MS)
}

/**
 * A walking record: kept as the day's maximum, and when it reaches the next level of today that
 * level is paid, once. Records of earlier days (sent late) are kept but pay nothing.
 */
function submitWalk(request: EndpointRequest, signatureKey: string): EndpointReply {
  const checked = readSignedSubmit(request, signatureKey)
  if (!checked.ok) return checked.reply
  const data = walkRewardsData(request.store)
  // An empty or foreign job id ends here, before the record is read.
  if (checked.submit.jobId !== data.walkJobId) return fail(REWARD_MESSAGES.unknownJob)
  const fields = readWalkRecord(checked.submit.record)
  if (!fields) return fail(WALK_MESSAGES.badRecord)
  if (!acceptedDay(fields.day, request.now)) return fail(WALK_MESSAGES.badDay)
  const userId = request.userId ?? ''
  // Merging comes before the reward checks, so the steps are kept even when the reply below is
  // "not reached" or "all claimed".
  const merged = mergeWalkDay(request.store, {
    userId,
    date: fields.day,
    steps: fields.steps,
    distance: fields.distance,
    walkSeconds: fields.walkSeconds,
    calories: fields.calories,
    updatedAt: request.now,
  })
  if (fields.day !== dayKey(request.now)) return ok(null, 'success')
  // Looks one level ahead only. With 20,000 steps and nothing paid, this submission pays level 1
  // and the next one level 2.
  const next = data.levels.find((level) => level.level === givenLevel(request.store, userId, fields.day) + 1)
  if (!next) return fail(WALK_MESSAGES.allClaimed)
  // Uses the merged maximum, not the submitted count: after a record of 2,500, a later one of 500
  // is still judged by 2,500.
  if (merged.steps < next.steps) return fail(WALK_MESSAGES.notReached)
  // The claim is what stops a second payment of this level. No await separates the lookup from
  // this push, so another request cannot run in between.
  data.claims.push({ userId, day: fields.day, level: next.level, coin: next.coin, createdAt: request.now })
  credit(request.store, { userId, amount: next.coin, kind: 'walk', jobId: data.walkJobId, createdAt: request.now })
  return ok({ level: next.level, coin: next.coin }, WALK_MESSAGES.claimed(next.coin))
}

/**
 * Shared by both read endpoints, so they round alike; the reply keys, "distanc" included, are what
 * callers read.
 */
function walkFigures(day: WalkDay): Record<string, number> {
  return {
    timeSec: Math.round(day.walkSeconds),
    steps: Math.round(day.steps),
    calorieK: Math.round(day.calories),
    distanc: Math.round(day.distance),
  }
}

function todayWalk(request: EndpointRequest): EndpointReply {
  const day = walkDayOf(request.store, request.userId ?? '', dayKey(request.now))
  return ok(day ? walkFigures(day) : null)
}

function walkOverview(request: EndpointRequest): EndpointReply {
  const userId = request.userId ?? ''
  const today = dayKey(request.now)
  const data = walkRewardsData(request.store)
  const day = walkDayOf(request.store, userId, today)
  const giveLevel = givenLevel(request.store, userId, today)
  // Stays 0 without any levels, and the completion flag below then remains 0 instead of reporting
  // an empty list as finished.
  const lastLevel = data.levels.reduce((highest, level) => Math.max(highest, level.level), 0)
  // The check-in fields are spread last, so they would win over a walking field of the same name.
  return ok({
    ...(day ? walkFigures(day) : { steps: 0, timeSec: 0, distanc: 0, calorieK: 0 }),
    createDate: today,
    updateTime: day ? new Date(day.updatedAt).toISOString() : null,
    walkRules: data.levels,
    giveLevel,
    walkJobId: data.walkJobId,
    walkCompleteState: lastLevel > 0 && giveLevel >= lastLevel ? 1 : 0,
    ...checkInOverview(request.store, userId, request.now),
  })
}

function advertReply(store: FixtureStore, ad: HomeAdFixture): Record<string, unknown> {
  return {
    contentType: ad.contentType,
    content: mediaAddress(store, ad.content),
    startTime: ad.startTime,
    endTime: ad.endTime,
    jumpLink: ad.jumpLink,
  }
}

function topAds(request: EndpointRequest): EndpointReply {
  return ok(homeAdsData(request.store).topAds.map((ad) => advertReply(request.store, ad)))
}

function randomAd(request: EndpointRequest): EndpointReply {
  const wanted = request.params.adsType
  // Strict comparison: a kind sent as the text "4" does not match the number 4, while leaving it
  // out admits every advert.
  const candidates = homeAdsData(request.store).randomAds.filter((ad) => wanted === undefined || ad.adsType === wanted)
  // With no candidates the index is 0 and the element undefined, which becomes a null reply.
  const chosen = candidates[Math.floor(Math.random() * candidates.length)]
  return ok(chosen ? advertReply(request.store, chosen) : null)
}

/** Walking records and rewards, today's walk and overview, the home adverts and the share text. */
export function registerWalkEndpoints(registry: EndpointRegistry, signatureKey: string = settings.protocol.signatureKey): void {
  registry
    .register('job/submit/walk', (request) => submitWalk(request, signatureKey))
    .register('job/walk/today', todayWalk)
    .register('job/walk/today/overview', walkOverview)
    .register('ads/top/list/v2post', topAds)
    .register('ads/share/sms/v2post', (request) => ok(homeAdsData(request.store).smsShareText))
    .register('ads/getrandomads', randomAd)
}
