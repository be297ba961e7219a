/*
 * Serves the task list and two check-ins, and pays their rewards. A check-in submit first passes
 * the field, signature and nonce checks, then must name the right job and carry a click id, and
 * finally is held against the claims already recorded. A successful one is written as a claim and
 * credited to the ledger in one step. Those claims are also what the task list and the check-in
 * overview count, so limits and progress are derived from them and not stored separately. Claims
 * and spent nonces both live in the rewards part of the fixture store.
 */
import { settings } from '../../src/core/settings'
import { credit } from '../domain/balances'
import { dayKey } from '../domain/walkRecords'
import { isSubmitSign } from '../protocol/signChecks'
import type { FixtureStore } from '../store/FixtureStore'
import { fail, ok, type EndpointRegistry } from './registry'
import type { EndpointReply, EndpointRequest } from './types'

/** One task the server offers ("job/list"). */
export interface JobFixture {
  jobId: string
  type: string
  tips: string
  reward: number
  /**
   * Claims per day after which `jobList` raises the task's flag.
   */
  maxCompleteNum: number
  /**
   * When absent, the task list answers `extendInfo: null` instead of an object.
   */
  adsId?: string
}

/** One paid reward; claims of a day decide what a user may still claim. */
export interface RewardClaim {
  orderId: string
  userId: string
  /**
   * The ledger knows fewer kinds: `payClaim` books 'ad' as 'ad' and both check-ins as 'checkin'.
   */
  kind: 'daily' | 'newUser' | 'ad'
  jobId: string
  /** "YYYY-MM-DD" of the claim. */
  day: string
  reward: number
  /**
   * `payClaim` derives `day` from this time, so the two cannot disagree.
   */
  createdAt: number
}

interface RewardsData {
  jobs: JobFixture[]
  dailyCheckIn: { jobId: string; reward: number }
  /**
   * `newUserSignIn` picks a reward by its position in this array and does not read `day`, so the
   * entries must stand in day order.
   */
  newUserCheckIn: { jobId: string; rewards: { day: number; reward: number }[] }
  claims: RewardClaim[]
  /** "userId:nonce" of every signed submit already accepted. */
  usedNonces: string[]
}

/** A verified signed submit: the job it names and its parsed record. */
export interface SignedSubmit {
  deviceId: string
  jobId: string
  record: Record<string, unknown>
}

/**
 * Callers must test `ok` first: a refusal carries a finished reply that they can return unchanged.
 */
export type SignedSubmitCheck = { ok: true; submit: SignedSubmit } | { ok: false; reply: EndpointReply }

/**
 * The anchors make the whole value count, so 32 letters or digits pass while 33, or 32 with a dash
 * among them, fail.
 */
const CLICK_UUID = /^[A-Za-z0-9]{32}$/

export const REWARD_MESSAGES = {
  badSignature: 'Chữ ký không hợp lệ',
  reusedNonce: 'Yêu cầu này đã được gửi, vui lòng không gửi lại',
  badPayload: 'Dữ liệu gửi lên không hợp lệ',
  unknownJob: 'Nhiệm vụ không tồn tại',
  dailyDone: 'Hôm nay bạn đã điểm danh rồi',
  newUserToday: 'Hôm nay bạn đã nhận thưởng đăng nhập rồi',
  newUserFinished: 'Bạn đã hoàn thành nhiệm vụ đăng nhập 7 ngày',
  jobLimit: 'Nhiệm vụ hôm nay đã đạt số lần tối đa',
} as const

/**
 * Returns the store's own object, not a copy, so a push into `claims` or `usedNonces` changes the
 * store. The two lists are created on first use, which lets fixtures leave them out.
 */
export function rewardsData(store: FixtureStore): RewardsData {
  const data = store.data.rewards as RewardsData
  data.claims ??= []
  data.usedNonces ??= []
  return data
}

function claimsOn(store: FixtureStore, userId: string, day: string): RewardClaim[] {
  return rewardsData(store).claims.filter((claim) => claim.userId === userId && claim.day === day)
}

/** How often the user has done a job today. */
export function completedToday(store: FixtureStore, userId: string, jobId: string, now: number): number {
  // Matches on the job id and not on the kind, so any claim under that id counts towards the day.
  return claimsOn(store, userId, dayKey(now)).filter((claim) => claim.jobId === jobId).length
}

/** Records a claim and credits its reward to the ledger. */
export function payClaim(store: FixtureStore, claim: Omit<RewardClaim, 'orderId' | 'day'>): RewardClaim {
  const data = rewardsData(store)
  // The number at the end is the claim's position in the list, read before the push: with two
  // claims stored, one created at 1000 gets "RW10003". It keeps ids apart when two claims share
  // the same time, as long as claims are not removed.
  const paid: RewardClaim = { ...claim, day: dayKey(claim.createdAt), orderId: `RW${claim.createdAt}${data.claims.length + 1}` }
  data.claims.push(paid)
  credit(store, { userId: claim.userId, amount: claim.reward, kind: claim.kind === 'ad' ? 'ad' : 'checkin', jobId: claim.jobId, createdAt: claim.createdAt })
  return paid
}

/**
 * Checks a signed submit body: its fields, its signature under `signatureKey` and that its nonce
 * was never accepted before for this user. An accepted nonce is spent, so a replay is refused.
 */
export function readSignedSubmit(request: EndpointRequest, signatureKey: string): SignedSubmitCheck {
  // The parameters are untyped input, so each one is narrowed here before the signature check uses
  // it. `Number.isInteger` also turns away NaN and fractions.
  const { deviceId, jobId, nonceStr, sign, timestamp, submitBody } = request.params
  if (
    typeof deviceId !== 'string' ||
    typeof jobId !== 'string' ||
    typeof nonceStr !== 'string' ||
    typeof sign !== 'string' ||
    typeof timestamp !== 'number' ||
    !Number.isInteger(timestamp) ||
    typeof submitBody !== 'string'
  ) {
    return { ok: false, reply: fail(REWARD_MESSAGES.badPayload) }
  }
  // The signature covers `submitBody` as the raw text received, so it is checked before parsing;
  // JSON written out again could differ in spacing or key order.
  if (!isSubmitSign(sign, { deviceId, jobId, nonceStr, timestamp, submitBody }, signatureKey)) {
    return { ok: false, reply: fail(REWARD_MESSAGES.badSignature) }
  }
  // The user id is part of the key, so two users may happen to send the same nonce without
  // blocking each other.
  const nonceKey = `${request.userId ?? ''}:${nonceStr}`
  const data = rewardsData(request.store)
  if (data.usedNonces.includes(nonceKey)) return { ok: false, reply: fail(REWARD_MESSAGES.reusedNonce) }
  let record: unknown
  try {
    record = JSON.parse(submitBody)
  } catch {
    return { ok: false, reply: fail(REWARD_MESSAGES.badPayload) }
  }
  // `JSON.parse` also accepts bare values such as 5, null or a list. null and arrays have the type
  // 'object' too, hence the separate tests.
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    return { ok: false, reply: fail(REWARD_MESSAGES.badPayload) }
  }
  // Spent only once the body has parsed, so a malformed one leaves the nonce unused. Refusals made
  // later by the caller, such as an unknown job, do use it up, and another try needs a new nonce.
  data.usedNonces.push(nonceKey)
  return { ok: true, submit: { deviceId, jobId, record: record as Record<string, unknown> } }
}

/** The check-in fields of the walk overview ("job/walk/today/overview") for one user today. */
export interface CheckInOverview {
  newUserJobState: number
  newUserJobId: string
  dailyCheckJobId: string
  dailyCheckState: number
}

export function checkInOverview(store: FixtureStore, userId: string, now: number): CheckInOverview {
  const data = rewardsData(store)
  // Counts the user's new-user claims over all days, so a missed day delays the programme but does
  // not reset it.
  const signedDays = data.claims.filter((claim) => claim.userId === userId && claim.kind === 'newUser').length
  const dailyDone = claimsOn(store, userId, dayKey(now)).some((claim) => claim.kind === 'daily')
  // The state is the number of rewards already taken, capped at the length of the programme: with
  // 7 rewards it runs from 0 to 7.
  return {
    newUserJobState: Math.min(signedDays, data.newUserCheckIn.rewards.length),
    newUserJobId: data.newUserCheckIn.jobId,
    dailyCheckJobId: data.dailyCheckIn.jobId,
    dailyCheckState: dailyDone ? 1 : 0,
  }
}

function jobList(request: EndpointRequest): EndpointReply {
  const userId = request.userId ?? ''
  const rows = rewardsData(request.store).jobs.map((job) => {
    const completedNum = completedToday(request.store, userId, job.jobId, request.now)
    // `flag` turns 1 once the day's limit is reached: with a limit of 3, two claims give 0 and
    // three give 1.
    return {
      type: job.type,
      flag: completedNum >= job.maxCompleteNum ? 1 : 0,
      jobId: job.jobId,
      extendInfo: job.adsId === undefined ? null : { adsId: job.adsId },
      tips: job.tips,
      maxCompleteNum: job.maxCompleteNum,
      completedNum,
      reward: job.reward,
    }
  })
  return ok(rows)
}

function hasClickUuid(record: Record<string, unknown>): boolean {
  return typeof record.clickUuid === 'string' && CLICK_UUID.test(record.clickUuid)
}

function claimReply(claim: RewardClaim): EndpointReply {
  return ok({ orderId: claim.orderId, reward: claim.reward, state: 1 })
}

function dailySignIn(request: EndpointRequest, signatureKey: string): EndpointReply {
  const checked = readSignedSubmit(request, signatureKey)
  if (!checked.ok) return checked.reply
  const { jobId, record } = checked.submit
  const daily = rewardsData(request.store).dailyCheckIn
  const userId = request.userId ?? ''
  if (jobId !== daily.jobId) return fail(REWARD_MESSAGES.unknownJob)
  if (!hasClickUuid(record)) return fail(REWARD_MESSAGES.badPayload)
  // `jobId` equals the daily job's id by now, so one claim under it today is enough to refuse.
  if (completedToday(request.store, userId, jobId, request.now) > 0) return fail(REWARD_MESSAGES.dailyDone)
  return claimReply(payClaim(request.store, { userId, kind: 'daily', jobId, reward: daily.reward, createdAt: request.now }))
}

function newUserSignIn(request: EndpointRequest, signatureKey: string): EndpointReply {
  const checked = readSignedSubmit(request, signatureKey)
  if (!checked.ok) return checked.reply
  const { jobId, record } = checked.submit
  const programme = rewardsData(request.store).newUserCheckIn
  const userId = request.userId ?? ''
  if (jobId !== programme.jobId) return fail(REWARD_MESSAGES.unknownJob)
  if (!hasClickUuid(record)) return fail(REWARD_MESSAGES.badPayload)
  // Taken before paying, the count of earlier claims doubles as the index of the next reward:
  // after two claims, index 2 is the third entry.
  const signedDays = checkInOverview(request.store, userId, request.now).newUserJobState
  // Tested before the end of the programme, so a user who took the last reward today is told to
  // come back, and hears that it is finished from the next day on.
  if (completedToday(request.store, userId, jobId, request.now) > 0) return fail(REWARD_MESSAGES.newUserToday)
  const next = programme.rewards[signedDays]
  // After the last reward the index equals the array's length, and the lookup gives undefined.
  if (!next) return fail(REWARD_MESSAGES.newUserFinished)
  return claimReply(payClaim(request.store, { userId, kind: 'newUser', jobId, reward: next.reward, createdAt: request.now }))
}

/** Tasks, the daily and the seven-day check-in. */
export function registerRewardEndpoints(registry: EndpointRegistry, signatureKey: string = settings.protocol.signatureKey): void {
  registry
    .register('job/list', jobList)
    .register('job/newuser/rewards/list/v2post', (request) => ok(rewardsData(request.store).newUserCheckIn.rewards))
    .register('job/submit/daily/signin', (request) => dailySignIn(request, signatureKey))
    .register('job/submit/newuser/signin', (request) => newUserSignIn(request, signatureKey))
}
