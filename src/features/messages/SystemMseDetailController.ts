/*
 * Loads one message's text and reports the message as read, with the route arguments copied into
 * the state first. Both requests take the message id from that state, so it must be filled before
 * either starts; neither is awaited, and they run side by side. A successful mark also reloads the
 * open message list, if there is one.
 */
import { container } from '@/core/di/Container'
import { Controller } from '@/core/di/Controller'
import type { RouteArguments } from '@/core/navigation/navigator'
import { integerArgument, textArgument } from '@/core/navigation/routeArguments'
import { ReplySequence } from '@/core/ReplySequence'

import { MessageListController } from './MessageListController'
import { fetchMessageDetail, markMessageRead, MessageDetail } from './messagesApi'
import type { SystemMseDetailState } from './SystemMseDetailState'

export interface MessageDetailServices {
  fetchMessageDetail: typeof fetchMessageDetail
  markMessageRead: typeof markMessageRead
  /** The open message list, when there is one. */
  findMessageList(): Pick<MessageListController, 'reloadFromFirstPage'> | undefined
}

export const messageDetailServices: MessageDetailServices = {
  fetchMessageDetail,
  markMessageRead,
  findMessageList: () => container.find(MessageListController),
}

/** One system message: its text, and marking it read when it was new. */
export class SystemMseDetailController extends Controller<SystemMseDetailState> {
  private readonly detailLoads = new ReplySequence()

  constructor(
    state: SystemMseDetailState,
    private readonly services: MessageDetailServices = messageDetailServices,
  ) {
    super(state)
  }

  /** Takes the message from the route, loads its text and, for an unread one, marks it read. */
  loadMessageFromArguments(args: RouteArguments): void {
    this.state.messageId = textArgument(args, 'messageId')
    this.state.messageTitle.value = textArgument(args, 'messageTitle')
    this.state.createTime.value = textArgument(args, 'createTime')
    this.state.readFlag = integerArgument(args, 'readFlag', -2)
    void this.loadMessageDetail()
    // Only 0 sends the mark; a route without the flag gives -2, which is not treated as unread.
    if (this.state.readFlag === 0) void this.markRead()
  }

  async loadMessageDetail(): Promise<void> {
    const isLatest = this.detailLoads.begin()
    const reply = await this.services.fetchMessageDetail(this.state.messageId)
    // A failed reply, or one that a later load overtook, leaves the text already shown.
    if (reply.code !== 1 || !isLatest()) return
    this.state.detail.value = reply.data ?? MessageDetail.empty()
  }

  async markRead(): Promise<void> {
    const reply = await this.services.markMessageRead(this.state.messageId)
    if (reply.code !== 1) return
    // Reached only once the server has accepted the mark, so a refusal leaves the flag at 0 and
    // the list as it was.
    this.state.readFlag = 1
    this.services.findMessageList()?.reloadFromFirstPage()
  }
}
