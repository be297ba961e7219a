import type { ResponseEnvelope } from '@/net/ResponseEnvelope'
import { postUpload, type UploadFile } from '@/net/upload'

/** What a feedback says besides its pictures, sent as the upload's data. */
export interface FeedbackForm {
  type: number
  content: string
  phoneSys: string
  modelNetwork: string
  build: string
}

/** The signed upload "/common/feedback/add" to the image base: one "imgs" part per picture, in order. */
export function uploadFeedback(form: FeedbackForm, pictures: readonly { file: Blob; fileName: string }[]): Promise<ResponseEnvelope<unknown>> {
  const files: UploadFile[] = pictures.map(({ file, fileName }) => ({ field: 'imgs', file: new Blob([file], { type: 'application/octet-stream' }), fileName }))
  const data = JSON.stringify({ type: form.type, content: form.content, phoneSys: form.phoneSys, modelNetwork: form.modelNetwork, build: form.build })
  return postUpload({ path: '/common/feedback/add', files, data, parse: (value) => value, base: 'image', handleUnauthorized: false })
}
