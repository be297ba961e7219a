import { Controller } from '@/core/di/Controller'
import { openNamed } from '@/core/navigation/navigator'
import { appLoadingOverlay, withOverlay, type LoadingOverlay } from '@/ui/loading'
import { SingleFlight } from '@/ui/single-flight'
import { showToast } from '@/ui/toast/toast'

import { confirmDeleteReadMessages } from './confirmDeleteRead'
import { deleteReadMessages, type SystemMessage } from './messagesApi'
import type { MessageListState } from './MessageListState'

/** The detail page's route; its arguments name the message. */
const MESSAGE_DETAIL_ROUTE = '/SystemMseDetail'

export interface MessageListServices {
  deleteReadMessages: typeof deleteReadMessages
  confirmDelete(): Promise<boolean>
  openNamed: typeof openNamed
  overlay: LoadingOverlay
  showToast(message: string): void
}

export const messageListServices: MessageListServices = {
  deleteReadMessages,
  confirmDelete: confirmDeleteReadMessages,
  openNamed,
  overlay: appLoadingOverlay,
  showToast,
}

/** The route arguments of a message's detail page; only a read message counts as read. */
export function detailArguments(message: SystemMessage): Record<string, unknown> {
  return {
    messageId: message.id ?? '',
    messageTitle: message.messageTitle ?? '',
    readFlag: message.readFlag === 'read' ? 1 : 0,
    createTime: message.createTime ?? '',
  }
}

/** The system messages: the paged list, opening one, deleting the read ones. */
export class MessageListController extends Controller<MessageListState> {
  private readonly deleting = new SingleFlight()

  constructor(
    state: MessageListState,
    private readonly services: MessageListServices = messageListServices,
  ) {
    super(state)
  }

  override onInit(): void {
    void this.state.messages.refresh()
  }

  /** From the first page again, e.g. once a message was marked read. */
  reloadFromFirstPage(): void {
    void this.state.messages.refresh()
  }

  openMessage(message: SystemMessage): void {
    void this.services.openNamed(MESSAGE_DETAIL_ROUTE, detailArguments(message))
  }

  /** Asks first; then deletes, shows the server's word whatever it is, and reloads on success. */
  async clearReadMessages(): Promise<void> {
    await this.deleting.run(async () => {
      if (!(await this.services.confirmDelete())) return
      const reply = await withOverlay(this.services.overlay, () => this.services.deleteReadMessages())
      this.services.showToast(reply.msg)
      if (reply.code === 1) this.reloadFromFirstPage()
    })
  }
}
