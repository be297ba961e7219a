import { defineModel, field, MessageState, pagedResultOf, type ModelType } from '@/models'
import { postEndpoint } from '@/net/api'
import { orNone, type DataParser, type ResponseEnvelope } from '@/net/ResponseEnvelope'

/** One row of the message list; a "readFlag" outside -1, 0, 1 makes the reply unreadable. */
export const SystemMessage = defineModel({
  id: field.text,
  userId: field.text,
  readFlag: field.enumOf(MessageState),
  messageTitle: field.text,
  createTime: field.text,
})
export type SystemMessage = ModelType<typeof SystemMessage>

export const MessagePage = pagedResultOf(SystemMessage)

/** The list's reply: whether unread messages exist, and one page of them. */
export const MessageListReply = defineModel({ hasReade: field.boolean, page: field.object(MessagePage) })
export type MessageListReply = ModelType<typeof MessageListReply>

export const MessageDetail = defineModel({ id: field.text, messageId: field.text, messageContent: field.text })
export type MessageDetail = ModelType<typeof MessageDetail>

/** Messages per page of the list. */
export const MESSAGE_PAGE_SIZE = 10

/**
 * Reads the list's reply keeping at most `pageSize` rows of its page, cut before they are decoded, so
 * a reply that sends a whole table cannot freeze the list.
 */
export function messageListReader(pageSize: number): DataParser<MessageListReply | undefined> {
  return orNone((json) => {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return MessageListReply.fromJson(json)
    const page = (json as { page?: unknown }).page
    if (typeof page !== 'object' || page === null) return MessageListReply.fromJson(json)
    const records = (page as { records?: unknown }).records
    if (!Array.isArray(records) || records.length <= pageSize) return MessageListReply.fromJson(json)
    return MessageListReply.fromJson({ ...json, page: { ...page, records: records.slice(0, pageSize) } })
  })
}

/** POST "notify/list/v2post" {"pageIndex", "pageSize"}. */
export function fetchMessageList(request: { pageIndex: number; pageSize: number }): Promise<ResponseEnvelope<MessageListReply | undefined>> {
  return postEndpoint({
    path: 'notify/list/v2post',
    params: { pageIndex: request.pageIndex, pageSize: request.pageSize },
    parse: messageListReader(request.pageSize),
    handleUnauthorized: true,
  })
}

/** POST "notify/detial" {"messageId"}: the message's text. */
export function fetchMessageDetail(messageId: string): Promise<ResponseEnvelope<MessageDetail | undefined>> {
  return postEndpoint({ path: 'notify/detial', params: { messageId }, parse: orNone(MessageDetail.fromJson), handleUnauthorized: true })
}

/** POST "notify/state/update" {"readFlag": 1, "messageId"}. */
export function markMessageRead(messageId: string): Promise<ResponseEnvelope<unknown>> {
  return postEndpoint({ path: 'notify/state/update', params: { readFlag: 1, messageId }, parse: (data) => data, handleUnauthorized: true })
}

/** POST "notify/delreaded" {}: deletes every read message of the user. */
export function deleteReadMessages(): Promise<ResponseEnvelope<unknown>> {
  return postEndpoint({ path: 'notify/delreaded', params: {}, parse: (data) => data, handleUnauthorized: true })
}
