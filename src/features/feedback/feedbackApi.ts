import { webAddress } from '@/core/navigation/routeArguments'
import { defineModel, feedbackPagedResultOf, field, type FeedbackPagedResult, type ModelType } from '@/models'
import { postEndpoint } from '@/net/api'
import { orNone, type ResponseEnvelope } from '@/net/ResponseEnvelope'
import { postUpload, type UploadFile } from '@/net/upload'

/** One sent feedback; the picture lists are JSON texts of addresses. */
export const FeedbackRecord = defineModel({
  id: field.integer,
  createtime: field.text,
  userId: field.text,
  userName: field.text,
  isReply: field.integer,
  type: field.integer,
  content: field.text,
  contentImg: field.text,
  recontent: field.text,
  recontentImg: field.text,
  phoneSys: field.text,
  modelNetwork: field.text,
  city: field.text,
  version: field.text,
  build: field.text,
})
export type FeedbackRecord = ModelType<typeof FeedbackRecord>

export const FeedbackPage = feedbackPagedResultOf(FeedbackRecord)
export type FeedbackPage = FeedbackPagedResult<FeedbackRecord>

/** Records per page of the history. */
export const FEEDBACK_PAGE_SIZE = 10

export const isAnswered = (record: FeedbackRecord) => record.isReply !== undefined && record.isReply !== 0

/**
 * The picture addresses of a record's JSON list: only texts that are http(s) addresses are kept; a
 * text that is no JSON list gives none.
 */
export function pictureAddresses(text: string | undefined): string[] {
  if (!text) return []
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  return list.filter((item): item is string => typeof item === 'string' && webAddress(item) !== '')
}

/** POST "common/feedback/list" {"pageIndex", "pageSize"}; a 401 here does not sign the user out. */
export function fetchFeedbackList(request: { pageIndex: number; pageSize: number }): Promise<ResponseEnvelope<FeedbackPage | undefined>> {
  return postEndpoint({
    path: 'common/feedback/list',
    params: { pageIndex: request.pageIndex, pageSize: request.pageSize },
    parse: orNone(FeedbackPage.fromJson),
    handleUnauthorized: false,
  })
}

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
