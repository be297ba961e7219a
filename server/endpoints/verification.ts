import { randomInt } from 'node:crypto'

import { sniffPictureType } from '../domain/pictures'
import { isShowableName } from '../domain/storedNames'
import { sniffVideoType } from '../domain/videos'
import type { FixtureStore } from '../store/FixtureStore'
import { hasBankAccount } from './accounts'
import { fail, ok, type EndpointRegistry, type UploadRegistry } from './registry'
import type { EndpointReply, EndpointRequest, UploadedFile, UploadRequest } from './types'
import { walletData, type VideoReviewFixture } from './wallet'

/** The real-name check of a user: 0 nothing sent, 1 accepted, 2 rejected (why in the mark), 3 under review. */
export interface RealNameFixture {
  userId: string
  realState: number
  realNameMark: string
  realName: string
  cardId: string
  /** Where the image base serves the card photo back. */
  identitycard: string
}

/** The code a user reads aloud in the verification video. */
export interface ReviewCodeFixture {
  userId: string
  code: string
}

interface VerificationData {
  realNames: RealNameFixture[]
  reviewCodes: ReviewCodeFixture[]
}

export const REAL_STATE = { none: 0, accepted: 1, rejected: 2, reviewing: 3 } as const
export const REVIEW_STATE = { none: 0, reviewing: 1, passed: 2, failed: 3, expired: 4 } as const

export const VERIFICATION_MESSAGES = {
  locked: 'Thông tin CCCD đã được gửi, vui lòng đợi kết quả xác minh',
  noName: 'Vui lòng nhập Họ và Tên',
  badName: 'Họ và Tên chứa ký tự không hợp lệ',
  badCardId: 'Số CCCD không hợp lệ',
  noPhoto: 'Vui lòng tải lên ảnh mặt trước CCCD',
  emptyPhoto: 'Ảnh CCCD trống, vui lòng chọn lại ảnh',
  badPhoto: 'Ảnh CCCD phải là ảnh JPEG, PNG hoặc WebP',
  noVideo: 'Tải lên video không thành công',
  emptyVideo: 'Video trống, vui lòng quay lại',
  badVideo: 'Video phải là tệp MP4, WebM hoặc MOV',
  badCode: 'Mã xác minh không đúng',
  reviewing: 'Xin vui lòng đợi kết quả xác minh',
  passed: 'Video xác minh của bạn hợp lệ',
  badDecision: 'Quyết định không hợp lệ',
} as const

// Identity numbers: the 12 digits of a CCCD or the 9 of the older card.
const CARD_ID = /^(\d{9}|\d{12})$/
const MAX_NAME_LENGTH = 80
const CODE_DIGITS = 3
const CARD_PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/webp']

export function verificationData(store: FixtureStore): VerificationData {
  const data = (store.data.verification ??= { realNames: [], reviewCodes: [] }) as VerificationData
  data.realNames ??= []
  data.reviewCodes ??= []
  return data
}

function realNameOf(store: FixtureStore, userId: string): RealNameFixture | undefined {
  return verificationData(store).realNames.find((entry) => entry.userId === userId)
}

/** What the profile reply says of the user's checks: the real-name data and whether a bank account is kept. */
export function verificationFieldsOf(store: FixtureStore, userId: string) {
  const realName = realNameOf(store, userId)
  return {
    realState: realName?.realState ?? REAL_STATE.none,
    hasCard: hasBankAccount(store, userId) ? 1 : 0,
    identitycard: realName?.identitycard ?? '',
    cardId: realName?.cardId ?? '',
    realName: realName?.realName ?? '',
  }
}

function realState(request: EndpointRequest): EndpointReply {
  const entry = realNameOf(request.store, request.userId ?? '')
  return ok({ realState: entry?.realState ?? REAL_STATE.none, realNameMark: entry?.realNameMark ?? '' })
}

// The upload's data is JSON text; anything else reads as no fields.
function readJsonObject(text: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(text)
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

// What a file claims to be is never trusted: its bytes decide, and the stored type becomes what they are.
// The refusal's message, or the file.
function checkedFile(request: UploadRequest, sniff: (bytes: Buffer) => string | null, messages: { none: string; empty: string; wrong: string }): string | UploadedFile {
  const file = request.files.find((candidate) => candidate.field === 'file')
  if (!file) return messages.none
  if (file.bytes.length === 0) return messages.empty
  const type = sniff(file.bytes)
  if (type === null) return messages.wrong
  file.type = type
  return file
}

const cardPhotoType = (bytes: Buffer) => {
  const type = sniffPictureType(bytes)
  return type !== null && CARD_PHOTO_TYPES.includes(type) ? type : null
}

function submitRealName(request: UploadRequest): EndpointReply {
  const userId = request.userId ?? ''
  const existing = realNameOf(request.store, userId)
  if (existing && (existing.realState === REAL_STATE.accepted || existing.realState === REAL_STATE.reviewing)) {
    return fail(VERIFICATION_MESSAGES.locked)
  }
  const fields = readJsonObject(request.data)
  const realName = typeof fields.realName === 'string' ? fields.realName.trim() : ''
  if (realName === '' || realName.length > MAX_NAME_LENGTH) return fail(VERIFICATION_MESSAGES.noName)
  if (!isShowableName(realName)) return fail(VERIFICATION_MESSAGES.badName)
  const cardId = typeof fields.cardId === 'string' ? fields.cardId.trim() : ''
  if (!CARD_ID.test(cardId)) return fail(VERIFICATION_MESSAGES.badCardId)
  const photo = checkedFile(request, cardPhotoType, {
    none: VERIFICATION_MESSAGES.noPhoto,
    empty: VERIFICATION_MESSAGES.emptyPhoto,
    wrong: VERIFICATION_MESSAGES.badPhoto,
  })
  if (typeof photo === 'string') return fail(photo)
  const entry: RealNameFixture = { userId, realState: REAL_STATE.reviewing, realNameMark: '', realName, cardId, identitycard: photo.url }
  const data = verificationData(request.store)
  data.realNames = [...data.realNames.filter((candidate) => candidate.userId !== userId), entry]
  return ok()
}

function reviewCodeFor(store: FixtureStore, userId: string): string {
  const data = verificationData(store)
  const kept = data.reviewCodes.find((entry) => entry.userId === userId)
  if (kept) return kept.code
  const code = String(randomInt(0, 10 ** CODE_DIGITS)).padStart(CODE_DIGITS, '0')
  data.reviewCodes.push({ userId, code })
  return code
}

function reviewOf(store: FixtureStore, userId: string): VideoReviewFixture | undefined {
  return walletData(store).reviews.find((review) => review.userId === userId)
}

function setReview(store: FixtureStore, userId: string, reviewState: number, reviewMark: string): void {
  const wallet = walletData(store)
  wallet.reviews = [...wallet.reviews.filter((review) => review.userId !== userId), { userId, reviewState, reviewMark }]
}

function submitReviewVideo(request: UploadRequest): EndpointReply {
  const userId = request.userId ?? ''
  const review = reviewOf(request.store, userId)
  if (review?.reviewState === REVIEW_STATE.reviewing) return fail(VERIFICATION_MESSAGES.reviewing)
  if (review?.reviewState === REVIEW_STATE.passed) return fail(VERIFICATION_MESSAGES.passed)
  const { code } = readJsonObject(request.data)
  if (typeof code !== 'string' || code !== reviewCodeFor(request.store, userId)) return fail(VERIFICATION_MESSAGES.badCode)
  const video = checkedFile(request, sniffVideoType, {
    none: VERIFICATION_MESSAGES.noVideo,
    empty: VERIFICATION_MESSAGES.emptyVideo,
    wrong: VERIFICATION_MESSAGES.badVideo,
  })
  if (typeof video === 'string') return fail(video)
  setReview(request.store, userId, REVIEW_STATE.reviewing, '')
  return ok()
}

// Test mode only: the reviewer's decisions, so browser tests can move a check on.
function testOnly(decide: (request: EndpointRequest, userId: string) => EndpointReply) {
  return (request: EndpointRequest): EndpointReply => {
    if (!request.testMode) return fail(`No endpoint ${request.path}`, 404)
    const userId = request.params.userId
    return typeof userId === 'string' && userId !== '' ? decide(request, userId) : fail(VERIFICATION_MESSAGES.badDecision)
  }
}

const REAL_NAME_DECISIONS: Record<string, number> = { accept: REAL_STATE.accepted, reject: REAL_STATE.rejected }
const REVIEW_DECISIONS: Record<string, number> = { pass: REVIEW_STATE.passed, fail: REVIEW_STATE.failed, expire: REVIEW_STATE.expired }

function markOf(request: EndpointRequest): string {
  return typeof request.params.mark === 'string' ? request.params.mark : ''
}

function decideRealName(request: EndpointRequest, userId: string): EndpointReply {
  const realState = REAL_NAME_DECISIONS[String(request.params.decision)]
  const entry = realNameOf(request.store, userId)
  if (realState === undefined || entry?.realState !== REAL_STATE.reviewing) return fail(VERIFICATION_MESSAGES.badDecision)
  entry.realState = realState
  entry.realNameMark = realState === REAL_STATE.rejected ? markOf(request) : ''
  return ok({ realState })
}

function decideReview(request: EndpointRequest, userId: string): EndpointReply {
  const reviewState = REVIEW_DECISIONS[String(request.params.decision)]
  if (reviewState === undefined) return fail(VERIFICATION_MESSAGES.badDecision)
  // Expiry ends a passed review; pass and fail end one under review.
  const current = reviewOf(request.store, userId)?.reviewState
  const from = reviewState === REVIEW_STATE.expired ? REVIEW_STATE.passed : REVIEW_STATE.reviewing
  if (current !== from) return fail(VERIFICATION_MESSAGES.badDecision)
  setReview(request.store, userId, reviewState, reviewState === REVIEW_STATE.failed ? markOf(request) : '')
  // A new recording reads a new code.
  const data = verificationData(request.store)
  data.reviewCodes = data.reviewCodes.filter((entry) => entry.userId !== userId)
  return ok({ reviewState })
}

/** The real-name state, the review code, and the reviewers' test-mode decisions. */
export function registerVerificationEndpoints(registry: EndpointRegistry): void {
  const open = { requiresUser: false }
  registry
    .register('user/real/state/v2post', realState)
    .register('user/real/reviewcode/v2post', (request) => ok(reviewCodeFor(request.store, request.userId ?? '')))
    .register('__test/verification/realname', testOnly(decideRealName), open)
    .register('__test/verification/review', testOnly(decideReview), open)
}

/** The card photo with name and number, and the verification video. */
export function registerVerificationUploads(registry: UploadRegistry): void {
  registry
    .register('user/real/authentication/v2post', submitRealName)
    .register('user/real/upload/reviewvideo/v2post', submitReviewVideo)
}
