/*
 * Handles a user's system messages: listing them, showing one text, changing the read flag and
 * deleting those already read. Every handler narrows the shared list to the requesting user first,
 * so an id belonging to someone else behaves like an unknown one. The list answer leaves out the
 * message text, which the detail call supplies. Order is never computed here; it is the order in
 * which the messages are stored.
 */
import type { FixtureStore } from '../store/FixtureStore'
import { fail, ok, type EndpointRegistry } from './registry'
import type { EndpointReply, EndpointRequest } from './types'
import { pageOf, readPaging } from './team'

/** One system message; "createTime" is shown as it stands. */
interface MessageFixture {
  id: string
  userId: string
  messageTitle: string
  messageContent: string
  createTime: string
  /** 0 unread, 1 read. */
  readFlag: 0 | 1
}

interface MessagesData {
  messages: MessageFixture[]
}

export const MESSAGE_MESSAGES = {
  badPaging: 'Tham số phân trang không hợp lệ',
  noMessage: 'Tin nhắn không tồn tại',
  badReadFlag: 'Trạng thái tin nhắn không hợp lệ',
  marked: 'Đã đánh dấu đã đọc',
  deleted: 'Đã xóa các tin nhắn đã đọc',
} as const

export function messagesData(store: FixtureStore): MessagesData {
  const data = (store.data.messages ??= { messages: [] }) as MessagesData
  data.messages ??= []
  return data
}

// Newest first, as seeded.
function messagesOf(store: FixtureStore, userId: string): MessageFixture[] {
  // The filtered array is new but holds the stored messages, which is why updateState can change
  // one through it.
  return messagesData(store).messages.filter((message) => message.userId === userId)
}

/**
 * Gives undefined for an id that is not text, is unknown or belongs to another user; callers
 * answer all three cases alike.
 */
function messageOf(request: EndpointRequest): MessageFixture | undefined {
  const id = request.params.messageId
  return typeof id === 'string' ? messagesOf(request.store, request.userId ?? '').find((message) => message.id === id) : undefined
}

function listMessages(request: EndpointRequest): EndpointReply {
  const paging = readPaging(request.params)
  if (!paging) return fail(MESSAGE_MESSAGES.badPaging)
  const messages = messagesOf(request.store, request.userId ?? '')
  // Despite its name, hasReade is true while at least one message is unread. It looks at all the
  // user's messages, not just the requested page, so an unread one on page 2 still counts.
  return ok({
    hasReade: messages.some((message) => message.readFlag === 0),
    page: pageOf(messages, paging, (message) => ({
      id: message.id,
      userId: message.userId,
      readFlag: message.readFlag,
      messageTitle: message.messageTitle,
      createTime: message.createTime,
    })),
  })
}

function messageDetail(request: EndpointRequest): EndpointReply {
  const message = messageOf(request)
  if (!message) return fail(MESSAGE_MESSAGES.noMessage)
  // The detail has no stored id of its own, so one is derived: message "7" gives "detail-7".
  // Opening the text does not mark it read; that takes a separate updateState call.
  return ok({ id: `detail-${message.id}`, messageId: message.id, messageContent: message.messageContent })
}

function updateState(request: EndpointRequest): EndpointReply {
  const { readFlag } = request.params
  // Only the numbers 0 and 1 pass; the text "1" is refused. This check comes before the lookup, so
  // a bad flag is reported even for an unknown message.
  if (readFlag !== 0 && readFlag !== 1) return fail(MESSAGE_MESSAGES.badReadFlag)
  const message = messageOf(request)
  if (!message) return fail(MESSAGE_MESSAGES.noMessage)
  message.readFlag = readFlag
  return ok(null, MESSAGE_MESSAGES.marked)
}

function deleteRead(request: EndpointRequest): EndpointReply {
  const data = messagesData(request.store)
  // Keeps every message of other users and this user's unread ones. The list is replaced, not
  // edited, so an array taken from data.messages earlier no longer reflects the store.
  data.messages = data.messages.filter((message) => message.userId !== request.userId || message.readFlag !== 1)
  return ok(null, MESSAGE_MESSAGES.deleted)
}

/** The user's system messages: the paged list, one message's text, marking read, deleting the read ones. */
export function registerMessageEndpoints(registry: EndpointRegistry): void {
  registry
    .register('notify/list/v2post', listMessages)
    .register('notify/detial', messageDetail)
    .register('notify/state/update', updateState)
    .register('notify/delreaded', deleteRead)
}
