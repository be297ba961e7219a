/*
 * Adapts the message list request to a paged list: each request passes through unchanged, and the
 * reply keeps its envelope while its data is narrowed to the inner page.
 */
import { PagedList } from '@/ui/paged-list'

import { fetchMessageList, MESSAGE_PAGE_SIZE, type SystemMessage } from './messagesApi'

/** The message list, fresh each time the page opens. */
export class MessageListState {
  readonly messages: PagedList<SystemMessage>

  constructor(fetchPage: typeof fetchMessageList = fetchMessageList) {
    this.messages = new PagedList<SystemMessage>({
      pageSize: MESSAGE_PAGE_SIZE,
      fetchPage: async (request) => {
        const reply = await fetchPage(request)
        // A reply without data yields undefined here instead of throwing.
        return { ...reply, data: reply.data?.page }
      },
    })
  }
}
