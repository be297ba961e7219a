import type { ResponseEnvelope } from '@/net/ResponseEnvelope'
import { postUpload } from '@/net/upload'

export const REAL_NAME_UPLOAD_PATH = '/user/real/authentication/v2post'
export const REVIEW_VIDEO_UPLOAD_PATH = '/user/real/upload/reviewvideo/v2post'

// The uploads' replies carry only "code" and "msg".
const noData = (): undefined => undefined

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
