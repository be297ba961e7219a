/*
 * Starts loading the sent feedback as soon as its controller initialises, without waiting for the
 * reply, and opens a single record on request. The rows live in the state's `records`, not here.
 */
import { Controller } from '@/core/di/Controller'
import { openPage } from '@/core/navigation/navigator'
import { pageOf } from '@/core/navigation/PageObject'

import type { FeedbackRecord } from './feedbackApi'
import type { FeedbackHistoryState } from './FeedbackHistoryState'

/** The feedback history: loaded once when it opens, then by the two pulls. */
export class FeedbackHistoryController extends Controller<FeedbackHistoryState> {
  override onInit(): void {
    void this.state.records.refresh()
  }

  async openFeedbackDetail(record: FeedbackRecord): Promise<void> {
    // Imported on demand, so the detail page's code is fetched only once needed.
    const { default: FeedbackDetailPage } = await import('./FeedbackDetailPage.vue')
    await openPage('FeedbackDetailPage', () => pageOf(FeedbackDetailPage, { record }))
  }
}
