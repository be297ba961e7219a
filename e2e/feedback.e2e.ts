import { afterEach, expect, it } from 'vitest'

import { feedbackData } from '../server/endpoints/feedback'
import { postJson, useOwnStack } from './ownStack'
import { launchPhone, screenshot, type Phone } from './phone'
import { openMyTab, overlayGone, pickFromGallery, pngPicture, shownRoute, toastShown, toastsGone } from './profileStack'
import { transitionsEnded } from './routeWalk'

const USER = '10001'
const stack = useOwnStack()
let phone: Phone

afterEach(async () => {
  await phone?.close()
  stack.api.reset()
})

const DESCRIPTION = 'Ứng dụng bị treo khi mở <b>lịch sử</b> đi bộ'

it('should send feedback with two pictures, list it, and show the answer with its pictures', async () => {
  phone = await launchPhone()
  const { page } = phone
  const tabs = await openMyTab(stack, page, USER)
  await tabs.getByTestId('my-entry-feedback').click()
  const form = await shownRoute(page, '/FeedbackSubmitPage')

  await form.getByTestId('feedback-submit').click()
  await toastShown(page, 'Vui lòng chọn phương thức phản hồi')
  await toastsGone(page)
  await form.getByTestId('feedback-type-row').click()
  const types = await shownRoute(page, '/FeedbackTypePage')
  await types.getByTestId('feedback-type-1').click()
  await shownRoute(page, '/FeedbackSubmitPage')
  await expect.poll(() => form.getByTestId('feedback-type-name').textContent()).toBe('Phản hồi các lỗi BUG')
  await form.getByTestId('feedback-description').fill(DESCRIPTION)

  await pickFromGallery(page, form.getByTestId('feedback-slot-1').getByTestId('feedback-slot-add'), 'first.png', pngPicture(40, 30, [200, 40, 40]))
  await form.getByTestId('feedback-slot-1').getByTestId('feedback-slot-picture').waitFor()
  await pickFromGallery(page, form.getByTestId('feedback-slot-2').getByTestId('feedback-slot-add'), 'second.png', pngPicture(30, 40, [40, 40, 200]))
  await form.getByTestId('feedback-slot-2').getByTestId('feedback-slot-picture').waitFor()
  await form.getByTestId('feedback-slot-3').waitFor()
  await screenshot(page, 'feedback-form-filled')

  await form.getByTestId('feedback-submit').click()
  const history = await shownRoute(page, '/FeedbackHistoryPage')
  await overlayGone(page)
  const first = history.getByTestId('feedback-row').first()
  await expect.poll(() => first.getByTestId('feedback-row-content').textContent()).toBe(DESCRIPTION)
  expect(await first.getByTestId('feedback-status').getAttribute('data-answered')).toBe('false')
  await screenshot(page, 'feedback-history-sent')
  const sent = feedbackData(stack.api.store).records[0]
  expect(JSON.parse(sent?.contentImg ?? '[]')).toHaveLength(2)

  // The form went out: going back shows it empty, so "Hoàn thành" cannot send it twice.
  await page.evaluate(() => window.pacemintHarness?.back())
  await shownRoute(page, '/FeedbackSubmitPage')
  expect(await form.getByTestId('feedback-type-name').textContent()).toBe('Phương thức phản hồi')
  expect(await form.getByTestId('feedback-description').inputValue()).toBe('')

  await postJson(stack, '/__test/feedback/answer', { userId: USER })
  await form.getByTestId('feedback-history-link').click()
  const reopened = await shownRoute(page, '/FeedbackHistoryPage')
  const row = reopened.getByTestId('feedback-row').first()
  await expect.poll(() => row.getByTestId('feedback-status').getAttribute('data-answered')).toBe('true')
  await row.click()
  const detail = await shownRoute(page, '/FeedbackDetailPage')
  expect(await detail.getByTestId('feedback-detail-content').textContent()).toBe(DESCRIPTION)
  await expect.poll(() => detail.getByTestId('feedback-detail-reply').textContent()).toContain('Cảm ơn bạn đã phản hồi')
  for (const strip of ['feedback-content-pictures', 'feedback-reply-pictures']) {
    // Loaded network pictures, not the error picture that stands in for a failed one.
    await expect.poll(() => detail.getByTestId(strip).locator('[data-phase="loaded"] .app-image__network').count()).toBe(2)
  }
  await transitionsEnded(page)
  await screenshot(page, 'feedback-detail-answered')
})
