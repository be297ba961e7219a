/*
 * Holds the sent feedback as a paged list that gets its rows through `fetchPage`, which a caller
 * can replace.
 */
import { PagedList } from '@/ui/paged-list'

import { FEEDBACK_PAGE_SIZE, fetchFeedbackList, type FeedbackRecord } from './feedbackApi'

/** The user's sent feedback, page by page. */
export class FeedbackHistoryState {
  readonly records: PagedList<FeedbackRecord>

  constructor(fetchPage: typeof fetchFeedbackList = fetchFeedbackList) {
    this.records = new PagedList<FeedbackRecord>({ pageSize: FEEDBACK_PAGE_SIZE, fetchPage })
  }
}
