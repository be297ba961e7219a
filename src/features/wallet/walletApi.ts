import { defineModel, field, WalletBalance, type ModelType } from '@/models'
import { postEndpoint } from '@/net/api'
import { orNone, type ResponseEnvelope } from '@/net/ResponseEnvelope'


/** The state of today's withdrawal: -1 none yet, 0 failed, 1 succeeded, 2 under review. */
export const DAILY_STATE_NONE = -1

/** The reply of "wd/daily/withdrawalState/v2post"; "charge" is any value, kept as its text. */
export interface DailyWithdrawalReply {
  state?: number
  msg?: string
  amount?: number
  type?: number
  firstWithdrawal?: number
  charge?: unknown
}

const DailyWithdrawalKeys = defineModel({
  state: field.integer,
  msg: field.text,
  amount: field.number,
  type: field.number,
  firstWithdrawal: field.number,
})

/** The reply of "user/review/state/v2post": the video review and the reviewer's remark. */
export const ReviewStateReply = defineModel({ reviewState: field.integer, reviewMark: field.text })
export type ReviewStateReply = ModelType<typeof ReviewStateReply>

/**
 * Reads the daily state strictly: a key of the wrong type makes the whole reply unreadable. "charge"
 * may be any value: an object or a list is kept as its JSON text, the fee shown being that text.
 */
export function readDailyWithdrawal(json: unknown): DailyWithdrawalReply {
  const typed = DailyWithdrawalKeys.fromJson(json)
  const charge = (json as Record<string, unknown>).charge
  if (charge === undefined || charge === null) return typed
  return { ...typed, charge: typeof charge === 'object' ? JSON.stringify(charge) : charge }
}

/** POST "wd/balance/query/v2post". */
export function fetchBalance(): Promise<ResponseEnvelope<WalletBalance | undefined>> {
  return postEndpoint({ path: 'wd/balance/query/v2post', params: {}, parse: orNone(WalletBalance.fromJson), handleUnauthorized: true })
}

/** POST "wd/daily/withdrawalState/v2post". */
export function fetchDailyWithdrawalState(): Promise<ResponseEnvelope<DailyWithdrawalReply | undefined>> {
  return postEndpoint({ path: 'wd/daily/withdrawalState/v2post', params: {}, parse: orNone(readDailyWithdrawal), handleUnauthorized: true })
}

/** POST "user/review/state/v2post". */
export function fetchReviewState(): Promise<ResponseEnvelope<ReviewStateReply | undefined>> {
  return postEndpoint({ path: 'user/review/state/v2post', params: {}, parse: orNone(ReviewStateReply.fromJson), handleUnauthorized: true })
}
