import { observable } from '@/core/di/Observable'

import { MessageDetail } from './messagesApi'

/** The message the detail page shows: what its route names, and its text once loaded. */
export class SystemMseDetailState {
  messageId = ''
  readonly messageTitle = observable('')
  readonly createTime = observable('')
  /** 1 read, 0 unread, -2 when the route gave none. */
  readFlag = -2
  readonly detail = observable<MessageDetail>(MessageDetail.empty())
}
