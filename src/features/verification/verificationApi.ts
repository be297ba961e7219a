import { defineModel, field, type ModelType } from '@/models'
import { postEndpoint } from '@/net/api'
import { orNone, type ResponseEnvelope } from '@/net/ResponseEnvelope'
import { postUpload } from '@/net/upload'

/** The reply of "user/real/state/v2post": 0 nothing sent, 1 accepted, 2 rejected (why in the mark), 3 under review. */
export const RealStateReply = defineModel({ realState: field.integer, realNameMark: field.text })
export type RealStateReply = ModelType<typeof RealStateReply>

export const REAL_NAME_UPLOAD_PATH = '/user/real/authentication/v2post'
export const REVIEW_VIDEO_UPLOAD_PATH = '/user/real/upload/reviewvideo/v2post'

// The uploads' replies carry only "code" and "msg".
const noData = (): undefined => undefined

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

/** What the real-name check sends: the two fields as typed and the card's front. */
export interface RealNameSubmission {
  cardId: string
  realName: string
  photo: Blob
  photoName: string
}

/** The card photo with {"cardId", "realName"} as JSON text in "data". */
export function uploadRealNameAuth(submission: RealNameSubmission): Promise<ResponseEnvelope<undefined>> {
  return postUpload({
    path: REAL_NAME_UPLOAD_PATH,
    files: [{ field: 'file', file: new Blob([submission.photo], { type: 'application/octet-stream' }), fileName: submission.photoName }],
    data: JSON.stringify({ cardId: submission.cardId, realName: submission.realName }),
    parse: noData,
    handleUnauthorized: true,
  })
}

/** The verification video with {"code"} as a JSON object in "data" (not text, unlike the other uploads). */
export function uploadReviewVideo(video: Blob, fileName: string, code: string): Promise<ResponseEnvelope<undefined>> {
  return postUpload({
    path: REVIEW_VIDEO_UPLOAD_PATH,
    files: [{ field: 'file', file: new Blob([video], { type: 'video/mp4' }), fileName }],
    data: { code },
    parse: noData,
    handleUnauthorized: true,
  })
}
