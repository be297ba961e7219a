/*
 * Walks a signed-in user through the message list, message detail and delete dialog, comparing
 * what the screen shows with what the server's store holds. The stack is shared by the whole file,
 * while each test launches its own phone; after a test the phone is closed and the server reset.
 * Tests reach the list through the My tab, and data a test needs is pushed straight into the store
 * before the app opens. The last test fills the list with rows of mixed height and measures the
 * drawn cards.
 */
import { afterEach, expect, it } from 'vitest'

import { messagesData } from '../server/endpoints/messages'
import { useOwnStack } from './ownStack'
import { launchPhone, screenshot, type Phone } from './phone'
import { dialogsShown, openMyTab, shownRoute, toastShown } from './profileStack'

const USER = '10001'
/**
 * These handles work only inside tests and hooks: reading stack.api.store at the top of the file
 * would throw, because the server starts in beforeAll.
 */
const stack = useOwnStack()
let phone: Phone

afterEach(async () => {
  // The phone goes first, so no page is still talking to the server while it is reset. The
  // optional call covers a first launch that failed and left nothing to close.
  await phone?.close()
  stack.api.reset()
})

it('should open an unread message, mark it read, show markup as text and delete the read ones after confirming', async () => {
  phone = await launchPhone()
  const { page } = phone
  const tabs = await openMyTab(stack, page, USER)
  await tabs.getByTestId('unread-dot').waitFor()
  await tabs.getByTestId('my-messages').click()

  const list = await shownRoute(page, '/MessageListPage')
  const cards = list.getByTestId('message-card')
  // The list asks for the next page itself while its end is on screen.
  await expect.poll(() => cards.count()).toBe(12)
  await screenshot(page, 'messages-list')

  // A locator is looked up again at each use. Filtering by title rather than by mark lets the same
  // constant find this card after it has turned from new to read.
  const unread = cards.filter({ hasText: 'Điểm danh hôm nay' })
  expect(await unread.getByTestId('message-mark').textContent()).toContain('Tin nhắn mới')
  await unread.click()
  const detail = await shownRoute(page, '/SystemMseDetail')
  await expect.poll(() => detail.getByTestId('message-content').textContent()).toContain('Đừng quên điểm danh')
  // The content can be on screen before the server has recorded the reading, so the store is
  // polled instead of read once.
  await expect.poll(() => messagesData(stack.api.store).messages.find((message) => message.id === 'm1002')?.readFlag).toBe(1)
  await screenshot(page, 'messages-detail')
  await page.evaluate(() => window.pacemintHarness?.back())
  await shownRoute(page, '/MessageListPage')
  await expect.poll(() => unread.getByTestId('message-mark').textContent()).toContain('Đã đọc')

  await cards.filter({ hasText: 'Khuyến mãi cuối tuần' }).click()
  const markup = await shownRoute(page, '/SystemMseDetail')
  // Seeing the tags themselves in textContent means they were drawn as characters; a parsed script
  // element would contribute only its inner code. The count of b, a and script elements below
  // confirms that none was created.
  await expect.poll(() => markup.getByTestId('message-content').textContent()).toContain("<script>alert('x')</script>")
  expect(await markup.getByTestId('message-content').locator('b, a, script').count()).toBe(0)
  await screenshot(page, 'messages-markup-as-text')
  await page.evaluate(() => window.pacemintHarness?.back())
  await shownRoute(page, '/MessageListPage')

  // A message longer than the screen scrolls down to its time.
  await cards.filter({ hasText: 'Cập nhật điều khoản sử dụng' }).click()
  const long = await shownRoute(page, '/SystemMseDetail')
  await expect.poll(() => long.getByTestId('message-content').textContent()).toContain('bảo vệ dữ liệu cá nhân.')
  const time = long.getByTestId('message-time')
  await time.scrollIntoViewIfNeeded()
  const box = await time.boundingBox()
  // The bottom edge of the time must lie within the viewport: a top of 780 and a height of 20 give
  // 800, which fits in 812. An element with no box counts as Infinity and fails.
  expect((box?.y ?? Infinity) + (box?.height ?? 0)).toBeLessThanOrEqual(page.viewportSize()?.height ?? 0)
  await screenshot(page, 'messages-long')
  await page.evaluate(() => window.pacemintHarness?.back())
  await shownRoute(page, '/MessageListPage')

  await list.getByTestId('delete-read-messages').click()
  await page.getByTestId('confirm-delete-read').waitFor()
  await dialogsShown(page)
  await screenshot(page, 'messages-confirm-delete')
  await page.getByTestId('confirm-delete-ok').click()
  await toastShown(page, 'Đã xóa các tin nhắn đã đọc')
  // Read only after the toast, so the store already reflects the deletion. The card count is then
  // compared with this list rather than with a fixed number.
  const left = messagesData(stack.api.store).messages.filter((message) => message.userId === USER)
  expect(left.every((message) => message.readFlag === 0)).toBe(true)
  await expect.poll(() => cards.count()).toBe(left.length)
  expect(await list.getByTestId('message-mark').allTextContents()).not.toContainEqual(expect.stringContaining('Đã đọc'))
  await screenshot(page, 'messages-after-delete')
})

it('should delete nothing when the confirmation is cancelled', async () => {
  phone = await launchPhone()
  const { page } = phone
  const tabs = await openMyTab(stack, page, USER)
  // Counts the messages of every user, so a deletion that hit somebody else's would show too.
  const before = messagesData(stack.api.store).messages.length
  await tabs.getByTestId('my-messages').click()
  const list = await shownRoute(page, '/MessageListPage')
  await list.getByTestId('message-card').first().waitFor()
  await list.getByTestId('delete-read-messages').click()
  await page.getByTestId('confirm-delete-cancel').click()
  await page.getByTestId('confirm-delete-read').waitFor({ state: 'detached' })
  expect(messagesData(stack.api.store).messages.length).toBe(before)
})

it.each([
  [360, 640],
  [390, 844],
])('should place messages of every height one under the other, far down and back, at %d×%d', async (width, height) => {
  // This is the store's own array, so pushing to it changes what the server answers. It has to
  // happen before the My tab opens and the app starts asking for messages.
  const messages = messagesData(stack.api.store).messages
  for (let index = 0; index < 300; index++) {
    // Every fourth title is long, with one to three repeats of the phrase: index 0 gets one, index
    // 4 two, index 8 three, index 12 one again. The short titles between them make neighbouring
    // rows differ in height.
    const title = `Thông báo ${index + 1}${index % 4 === 0 ? ': ' + 'điều khoản sử dụng và chính sách bảo mật mới '.repeat(1 + (index % 3)) : ''}`
    messages.push({ id: `long-${index}`, userId: USER, messageTitle: title, messageContent: '', createTime: '2026-01-01 08:00:00', readFlag: 1 })
  }
  phone = await launchPhone()
  const { page } = phone
  await page.setViewportSize({ width, height })
  const tabs = await openMyTab(stack, page, USER)
  await tabs.getByTestId('my-messages').click()
  const list = await shownRoute(page, '/MessageListPage')
  const scroller = list.locator('.windowed-list')
  const cards = list.getByTestId('message-card')
  await cards.first().waitFor()
  // Page by page to the end, then back to the middle, where rows were measured on the way down.
  const total = messages.filter((message) => message.userId === USER).length
  // Each try scrolls to the end as it stands now, since scrollHeight grows when another page
  // arrives. It stops once the last drawn row carries the last index, counted from zero: 311 for
  // 312 messages.
  await expect
    .poll(async () => {
      await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight))
      return list.locator('.windowed-list__row').last().getAttribute('data-index')
    }, { timeout: 60_000 })
    .toBe(String(total - 1))
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight / 2))
  // The second frame callback runs after the first frame has been drawn, which gives the list a
  // chance to swap its rows for the new scroll position before they are measured.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  // All cards are measured in one call inside the browser, so the positions belong to the same
  // moment. The index sits on the row element around the card.
  const boxes = await cards.evaluateAll((elements) => elements.map((element) => {
    const box = element.getBoundingClientRect()
    return { top: box.top, bottom: box.bottom, index: Number(element.parentElement?.dataset.index) }
  }))
  // Guards the loop below, which would check nothing with fewer than two cards.
  expect(boxes.length).toBeGreaterThan(3)
  for (let at = 1; at < boxes.length; at++) {
    expect(boxes[at]!.index).toBe(boxes[at - 1]!.index + 1)
    // Each card starts below the one before, a gap of the divider's size apart: none overlaps, none floats off.
    expect(boxes[at]!.top - boxes[at - 1]!.bottom).toBeGreaterThanOrEqual(0)
    expect(boxes[at]!.top - boxes[at - 1]!.bottom).toBeLessThan(20)
  }
  await screenshot(page, `messages-varied-heights-${width}x${height}`)
})
