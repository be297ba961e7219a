import { webAddress } from '@/core/navigation/routeArguments'
import { defineModel, feedbackPagedResultOf, field, type FeedbackPagedResult, type ModelType } from '@/models'
import { postEndpoint } from '@/net/api'
import { pageReader } from '@/net/pageReader'
import { orNone, type ResponseEnvelope } from '@/net/ResponseEnvelope'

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
    parse: orNone(pageReader(FeedbackPage, request.pageSize)),
    handleUnauthorized: false,
  })
}
