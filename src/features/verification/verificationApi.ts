import { defineModel, field, type FieldKind, type ModelType } from '@/models'
import { postEndpoint } from '@/net/api'
import { orNone, type ResponseEnvelope } from '@/net/ResponseEnvelope'

/** A state the app does not know; the gate and the pages treat it as not verified. */
export const UNKNOWN_REAL_STATE = -1

// Only the integers are states: any other value, a text "1" included, reads as not verified rather than failing the reply.
const realStateField: FieldKind<number> = {
  decode: (value) => (typeof value === 'number' && Number.isInteger(value) ? value : UNKNOWN_REAL_STATE),
  encode: (value) => value,
}

/** The reply of "user/real/state/v2post": 0 nothing sent, 1 accepted, 2 rejected (why in the mark), 3 under review. */
export const RealStateReply = defineModel({ realState: realStateField, realNameMark: field.text })
export type RealStateReply = ModelType<typeof RealStateReply>

function readText(json: unknown): string {
  if (typeof json !== 'string') throw new TypeError('the review code should be a text')
  return json
}

/** POST "user/real/state/v2post". */
export function fetchRealState(): Promise<ResponseEnvelope<RealStateReply | undefined>> {
  return postEndpoint({ path: 'user/real/state/v2post', params: {}, parse: orNone(RealStateReply.fromJson), handleUnauthorized: true })
}

/** POST "user/real/reviewcode/v2post": the code read aloud in the video. */
export function fetchReviewCode(): Promise<ResponseEnvelope<string | undefined>> {
  return postEndpoint({ path: 'user/real/reviewcode/v2post', params: {}, parse: orNone(readText), handleUnauthorized: true })
}
