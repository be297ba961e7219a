import { defineModel, field, type ModelType } from '@/models'
import { postEndpoint } from '@/net/api'
import { orNone, type ResponseEnvelope } from '@/net/ResponseEnvelope'

/** The reply of "user/real/state/v2post": 0 nothing sent, 1 accepted, 2 rejected (why in the mark), 3 under review. */
export const RealStateReply = defineModel({ realState: field.integer, realNameMark: field.text })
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
