/*
 * Takes a feedback report through a phone browser against a server stack of its own. The first
 * test sends it from the form, finds it in the history, has the server answer it and opens the
 * detail; the second writes 60 records straight into the server's store and scrolls the long list.
 * The pages are read through test ids, the store directly in this process. The tests share
 * `phone`, and closing it goes with a reset that keeps one test's records out of the next history.
 */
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

/**
 * The bold tags are part of the check: `textContent` equals this string only if the pages draw
 * them as characters. Drawn as markup, they would be missing from it.
 */
const DESCRIPTION = 'Ứng dụng bị treo khi mở <b>lịch sử</b> đi bộ'

it('should send feedback with two pictures, list it, and show the answer with its pictures', async () => {
  phone = await launchPhone()
  const { page } = phone
  const tabs = await openMyTab(stack, page, USER)
  await tabs.getByTestId('my-entry-feedback').click()
  const form = await shownRoute(page, '/FeedbackSubmitPage')

  // Sent without a type first: the form has to refuse and stay, as the same `form` is filled in
  // below.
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
  // The new report is expected at the front of the store. A missing record or picture field falls
  // back to an empty array and so fails on its length.
  const sent = feedbackData(stack.api.store).records[0]
  expect(JSON.parse(sent?.contentImg ?? '[]')).toHaveLength(2)

  // The form went out: going back shows it empty, so "Hoàn thành" cannot send it twice.
  await page.evaluate(() => window.pacemintHarness?.back())
  await shownRoute(page, '/FeedbackSubmitPage')
  expect(await form.getByTestId('feedback-type-name').textContent()).toBe('Phương thức phản hồi')
  expect(await form.getByTestId('feedback-description').inputValue()).toBe('')

  // The answer is stored behind the app's back, so the history is opened anew to load it.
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

it.each([
  [360, 640],
  [390, 844],
])('should page through a long history with rows of every height one under the other at %d×%d', async (width, height) => {
  const data = feedbackData(stack.api.store)
  const template = data.records[0]!
  for (let index = 0; index < 60; index++) {
    // `nextId++` keeps the ids unique and moves the store's counter on. Index 7, for example,
    // gives type 1, isReply 1 and a text ending in 8, so types run from 0 to 5 and answered rows
    // alternate with unanswered ones.
    data.records.push({ ...template, id: data.nextId++, userId: USER, type: index % 6, isReply: index % 2, content: `Phản hồi số ${index + 1}` })
  }
  phone = await launchPhone()
  const { page } = phone
  await page.setViewportSize({ width, height })
  const tabs = await openMyTab(stack, page, USER)
  await tabs.getByTestId('my-entry-feedback').click()
  const form = await shownRoute(page, '/FeedbackSubmitPage')
  await form.getByTestId('feedback-history-link').click()
  const history = await shownRoute(page, '/FeedbackHistoryPage')
  const scroller = history.locator('.windowed-list')
  await history.getByTestId('feedback-row').first().waitFor()
  const total = data.records.filter((record) => record.userId === USER).length
  // One scroll is not enough: the list grows as further rows load, so a new attempt goes to the
  // new bottom until the last drawn row is the last record. With 61 records for the user that is
  // index 60, compared as text because attributes are strings.
  await expect
    .poll(async () => {
      await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight))
      return history.locator('.windowed-list__row').last().getAttribute('data-index')
    }, { timeout: 30_000 })
    .toBe(String(total - 1))
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight / 2))
  // Two frames let the list handle the scroll and draw the middle rows before they are measured.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  const boxes = await history.getByTestId('feedback-row').evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect()).map((box) => ({ top: box.top, bottom: box.bottom })))
  // With fewer than two rows the loop below would compare nothing and pass.
  expect(boxes.length).toBeGreaterThan(2)
  // A row must start where the one before it ends: 0.4 pixels apart passes as rounding, a gap or
  // overlap of 8 fails.
  for (let at = 1; at < boxes.length; at++) expect(Math.abs(boxes[at]!.top - boxes[at - 1]!.bottom)).toBeLessThan(1)
  await transitionsEnded(page)
  await screenshot(page, `feedback-history-long-${width}x${height}`)
})
