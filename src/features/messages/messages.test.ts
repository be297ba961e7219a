/*
 * Covers the message list and the message detail without a network. Rows are checked from decoding
 * through to the route arguments they open with, then paging, deletion of the read messages and
 * marking one as read. Two builders wire real controllers and states to fake services, and the
 * tests judge the result by the calls those fakes recorded, so replies started in the background
 * must be given time to arrive before the checks.
 */
import { describe, expect, it, vi } from 'vitest'

import type { ResponseEnvelope } from '@/net/ResponseEnvelope'

import { detailArguments, MessageListController, type MessageListServices } from './MessageListController'
import { MessageListState } from './MessageListState'
import { MessageListReply, type SystemMessage } from './messagesApi'
import { SystemMseDetailController, type MessageDetailServices } from './SystemMseDetailController'
import { SystemMseDetailState } from './SystemMseDetailState'

const envelope = <T>(code: number, data?: T, msg = 'ok'): ResponseEnvelope<T> => ({ code, msg, data, timestamp: 0 })

describe('message rows', () => {
  // Each pair is a row and the arguments it opens the detail page with. Only 'read' becomes 1;
  // 'unread', 'unknown' and a missing flag all become 0, and missing texts become empty.
  it.each([
    [{ id: 'm1', readFlag: 'read', messageTitle: 'T', createTime: '2026-12-31' }, { messageId: 'm1', messageTitle: 'T', readFlag: 1, createTime: '2026-12-31' }],
    [{ id: 'm2', readFlag: 'unread' }, { messageId: 'm2', messageTitle: '', readFlag: 0, createTime: '' }],
    [{ id: 'm3', readFlag: 'unknown' }, { messageId: 'm3', messageTitle: '', readFlag: 0, createTime: '' }],
    [{}, { messageId: '', messageTitle: '', readFlag: 0, createTime: '' }],
  ] as [SystemMessage, Record<string, unknown>][])('should open %j with the arguments %j', (message, expected) => {
    expect(detailArguments(message)).toEqual(expected)
  })

  it('should refuse a reply whose read flag the app does not know', () => {
    // One row with an unlisted flag makes the whole reply throw; the row is not skipped or given a
    // default.
    expect(() => MessageListReply.fromJson({ hasReade: true, page: { records: [{ id: 'm1', readFlag: 2 }] } })).toThrow(/`2` is not one of/)
  })

  it('should list the rows of the reply page and ask page by page', async () => {
    // Page 1 is full with 10 rows and page 2 has 2; each id names its page and position, so the
    // order of the joined list can be read from the ids.
    const fetchPage = vi.fn(async (request: { pageIndex: number }) =>
      envelope(1, MessageListReply.fromJson({ hasReade: true, page: { records: Array.from({ length: request.pageIndex === 1 ? 10 : 2 }, (_, i) => ({ id: `p${request.pageIndex}-${i}` })) } })),
    )
    const state = new MessageListState(fetchPage)
    await state.messages.refresh()
    await state.messages.loadMore()
    expect(fetchPage.mock.calls.map(([request]) => request)).toEqual([
      { pageIndex: 1, pageSize: 10 },
      { pageIndex: 2, pageSize: 10 },
    ])
    // Of the 12 rows, dropping 9 leaves the last of page 1 and both of page 2, which shows that
    // loading more appends and does not replace.
    expect(state.messages.rows.value.map((row) => row.id).slice(9)).toEqual(['p1-9', 'p2-0', 'p2-1'])
  })
})

/**
 * Builds a list controller whose services succeed unless overridden. The overlay and the toast
 * write to one shared array, so a test can check their order as well as their presence.
 */
function listWith(overrides: Partial<MessageListServices>) {
  const events: string[] = []
  const services: MessageListServices = {
    deleteReadMessages: vi.fn(async () => envelope(1, null, 'Đã xóa')),
    confirmDelete: vi.fn(async () => true),
    openNamed: vi.fn(async () => undefined),
    overlay: { show: () => events.push('show'), hide: () => events.push('hide') },
    showToast: (message) => events.push(`toast ${message}`),
    ...overrides,
  }
  // Building the controller fetches nothing, so the number of calls here equals the number of
  // reloads.
  const fetchPage = vi.fn(async () => envelope(1, MessageListReply.fromJson({ page: { records: [] } })))
  const controller = new MessageListController(new MessageListState(fetchPage), services)
  return { controller, services, events, fetchPage }
}

describe('deleting the read messages', () => {
  it('should send nothing when the user does not confirm', async () => {
    const { controller, services, events } = listWith({ confirmDelete: async () => false })
    await controller.clearReadMessages()
    expect(services.deleteReadMessages).not.toHaveBeenCalled()
    expect(events).toEqual([])
  })

  // Columns are the reply code, its message and the expected reloads. The message is shown for
  // both codes, after the overlay is hidden; only code 1 reloads.
  it.each([
    [1, 'Đã xóa', 1],
    [0, 'Không thể xóa', 0],
  ])('should show the reply (code %d) and reload page 1 only on success', async (code, msg, reloads) => {
    const { controller, events, fetchPage } = listWith({ deleteReadMessages: async () => envelope(code, null, msg) })
    await controller.clearReadMessages()
    // Gives work started without being awaited one more turn before the calls are counted.
    await Promise.resolve()
    expect(events).toEqual(['show', 'hide', `toast ${msg}`])
    expect(fetchPage).toHaveBeenCalledTimes(reloads)
  })
})

/**
 * Builds a detail controller where only the answer to the mark varies. The detail request succeeds
 * without data, and the list is a stub with the single method the controller calls.
 */
function detailWith(markReply: ResponseEnvelope<unknown>) {
  const list = { reloadFromFirstPage: vi.fn() }
  const services: MessageDetailServices = {
    fetchMessageDetail: vi.fn(async () => envelope(1, undefined)),
    markMessageRead: vi.fn(async () => markReply),
    findMessageList: () => list,
  }
  const state = new SystemMseDetailState()
  return { controller: new SystemMseDetailController(state, services), services, list, state }
}

describe('the message detail', () => {
  // The last column is the expected number of marks, and of list reloads too, since each
  // successful mark reloads once. The third case has no flag, which reads as -2 and not as 0.
  it.each([
    ['an unread message', { messageId: 'm2', readFlag: 0 }, 1],
    ['a read message', { messageId: 'm1', readFlag: 1 }, 0],
    ['no read flag', { messageId: 'm1' }, 0],
  ])('should mark %s read only when it was unread', async (_name, args, marks) => {
    const { controller, services, list } = detailWith(envelope(1, null))
    controller.loadMessageFromArguments(args)
    // Loading from arguments returns before its replies are handled, so the test has to wait
    // before it counts.
    await vi.waitFor(() => expect(services.fetchMessageDetail).toHaveBeenCalledWith(args.messageId))
    await Promise.resolve()
    expect(services.markMessageRead).toHaveBeenCalledTimes(marks)
    expect(list.reloadFromFirstPage).toHaveBeenCalledTimes(marks)
  })

  it('should not reload the list when marking read fails, and show null text as empty', async () => {
    const { controller, list, state } = detailWith(envelope(0, null))
    controller.loadMessageFromArguments({ messageId: 'm2', readFlag: 0 })
    // The timer fires after the pending promise callbacks have run, so the missing reload below is
    // a result and not a check made too early.
    await new Promise((resolve) => setTimeout(resolve))
    expect(list.reloadFromFirstPage).not.toHaveBeenCalled()
    expect(state.detail.value.messageContent).toBeUndefined()
  })
})
