import { afterEach, expect, it } from 'vitest'

import { credit, holdForWithdrawal, ledgerOf } from '../server/domain/balances'
import { ORDER_STATE, walletData, type WithdrawalFixture } from '../server/endpoints/wallet'
import type { Locator, Page } from 'playwright-core'

import { setHostile, useOwnStack } from './ownStack'
import { screenshot, type Phone } from './phone'
import { openRoute, topRoute, transitionsEnded } from './routeWalk'
import { openSignedInPhone } from './signedInPhone'

// A dev server of this file's own; the test seeds today's withdrawals and movements.
const USER = '10001'
const stack = useOwnStack()
const { api, harness } = stack
let phone: Phone

afterEach(async () => {
  await phone?.close()
  await setHostile(stack, 'off')
  api.reset()
})

const DAY_MS = 24 * 60 * 60 * 1000

function seedToday(): void {
  const now = Date.now()
  // The seeded walk reward moves three days back, so today holds only what is seeded here.
  for (const entry of ledgerOf(api.store, USER)) entry.createdAt = now - 3 * DAY_MS
  const withdrawal = (id: string, amount: number, state: number, createdAt: number): WithdrawalFixture => ({
    id,
    userId: USER,
    accountId: 'a1',
    amount,
    state,
    reason: '',
    requestKey: id,
    createdAt,
  })
  // A failed one (refused before any money was held), a paid one and one under review, which hold their money.
  walletData(api.store).withdrawals.push(withdrawal('w1', 50000, ORDER_STATE.failed, now - 3000), withdrawal('w2', 30000, ORDER_STATE.finished, now - 2000), withdrawal('w3', 20000, ORDER_STATE.created, now - 1000))
  holdForWithdrawal(api.store, { userId: USER, amount: 30000, reference: 'w2', createdAt: now - 2000 })
  holdForWithdrawal(api.store, { userId: USER, amount: 20000, reference: 'w3', createdAt: now - 1000 })
  credit(api.store, { userId: USER, amount: 2000, kind: 'checkin', jobId: 'c1', createdAt: now - 4000 })
}

it('should show each withdrawal with a minus and its real state, and the day by what moved', async () => {
  seedToday()
  phone = (await openSignedInPhone(api, harness, USER)).phone
  const { page } = phone
  const orders = await openRoute(page, '/my/orders', undefined)
  const today = orders.getByTestId('bill-day').first()
  await expect.poll(() => today.getByTestId('bill-row').count()).toBe(4)
  expect(await today.getByTestId('bill-title').allTextContents()).toEqual([
    'Đang xem xét rút tiền',
    'Rút tiền thành công',
    'Rút tiền thất bại',
    'Phần thưởng nhiệm vụ',
  ])
  expect(await today.getByTestId('bill-amount').allTextContents()).toEqual(['-20,000₫', '-30,000₫', '-50,000₫', '+2,000₫'])
  // The failed withdrawal gave its money back: the day counts only what moved (2,000 − 20,000 − 30,000).
  expect(await today.getByTestId('bill-day-total').textContent()).toBe('-48,000 ₫')
  await transitionsEnded(page)
  await screenshot(page, 'bills-orders-by-day')

  // The older days are closed until tapped.
  const older = orders.getByTestId('bill-day').nth(1)
  expect(await older.getByTestId('bill-row').count()).toBe(0)
  await older.getByTestId('bill-day-header').click()
  await expect.poll(() => older.getByTestId('bill-row').count()).toBeGreaterThan(0)

  const days = await openRoute(page, '/BillDaysPage', undefined)
  await days.getByTestId('bill-day-row').first().click()
  const day = topRoute(page, '/UserOrdersDetailsPage')
  await expect.poll(() => day.getByTestId('day-bill-row').count()).toBe(3)
  // A withdrawal's movement claims no success: one of them is still under review.
  expect(await day.getByTestId('day-bill-title').allTextContents()).toEqual(['Tiền ra', 'Tiền ra', 'Nhận thưởng thành công'])
  expect(await day.getByTestId('day-bill-amount').allTextContents()).toEqual(['-20,000 ₫', '-30,000 ₫', '2,000 ₫'])
  expect(await day.getByTestId('day-bills-total').textContent()).toBe('-48,000')
  await transitionsEnded(page)
  await screenshot(page, 'bills-day-movements')
})

/** The date shows its start and ends in an ellipsis inside its row; the total beside it stays whole. */
async function expectDateCutAtItsEnd(row: Locator, date: Locator, total: Locator): Promise<void> {
  const [rowBox, dateBox, totalBox] = await Promise.all([row.boundingBox(), date.boundingBox(), total.boundingBox()])
  if (!rowBox || !dateBox || !totalBox) throw new Error('a part of the row is not drawn')
  const shown = await date.evaluate((element) => ({
    cut: element.scrollWidth > element.clientWidth,
    overflow: getComputedStyle(element).textOverflow,
    // Where the text's first letter stands: at the box's left when the text shows its start.
    firstLetterLeft: (() => {
      const range = document.createRange()
      range.setStart(element.firstChild ?? element, 0)
      range.setEnd(element.firstChild ?? element, 1)
      return range.getBoundingClientRect().left - element.getBoundingClientRect().left
    })(),
  }))
  expect([shown.cut, shown.overflow, Math.abs(shown.firstLetterLeft) < 1]).toEqual([true, 'ellipsis', true])
  expect(dateBox.x).toBeGreaterThanOrEqual(rowBox.x)
  expect(dateBox.x + dateBox.width).toBeLessThanOrEqual(totalBox.x)
  expect(totalBox.x + totalBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width + 0.5)
  expect(await total.evaluate((element) => element.scrollWidth <= element.clientWidth + 1)).toBe(true)
}

async function openDays(page: Page): Promise<Locator> {
  const days = await openRoute(page, '/BillDaysPage', undefined)
  await days.getByTestId('bill-day-row').first().waitFor()
  return days
}

it.each([
  [360, 640],
  [390, 844],
])('should show the start of a long date and end it in an ellipsis at %d×%d', async (width, height) => {
  seedToday()
  phone = (await openSignedInPhone(api, harness, USER)).phone
  const { page } = phone
  await page.setViewportSize({ width, height })
  await setHostile(stack, 'unbrokenText', { paths: ['wd/billdaysta/list/v2post'] })
  const days = await openDays(page)
  const row = days.getByTestId('bill-day-row').first()
  await expectDateCutAtItsEnd(row, row.getByTestId('bill-day-date'), row.getByTestId('bill-day-row-total'))
  await transitionsEnded(page)
  await screenshot(page, `bills-days-long-date-${width}x${height}`)

  const day = await openRoute(page, '/UserOrdersDetailsPage', { date: `2024-03-05${'9'.repeat(400)}`, totalAmount: '150000' })
  const header = day.locator('.day-bills__header')
  await expectDateCutAtItsEnd(header, day.getByTestId('day-bills-date'), day.getByTestId('day-bills-total'))
  await transitionsEnded(page)
  await screenshot(page, `bills-day-long-date-${width}x${height}`)
})

it('should say the order history failed and offer a retry, and say when its orders were cut', async () => {
  // More than a thousand orders, well under the reply cap.
  for (let index = 0; index < 1200; index++) credit(api.store, { userId: USER, amount: 100, kind: 'checkin', jobId: `c${index}`, createdAt: Date.now() - index * 1000 })
  phone = (await openSignedInPhone(api, harness, USER)).phone
  const { page } = phone
  // A hundred thousand orders are past the reply cap: the reply cannot be read.
  await setHostile(stack, 'hugeLists', { paths: ['wd/histroy/list/v2post'] })
  const orders = await openRoute(page, '/my/orders', undefined)
  const retry = orders.getByTestId('empty-data-retry')
  await retry.waitFor({ timeout: 20_000 })
  expect(await orders.getByTestId('empty-data-view').getAttribute('data-failed')).toBe('true')
  await transitionsEnded(page)
  await screenshot(page, 'bills-orders-failed')

  await setHostile(stack, 'off')
  await retry.click()
  await orders.getByTestId('bill-day').first().waitFor()
  expect(await orders.getByTestId('bill-list-cut').textContent()).toContain('1,000')
  await transitionsEnded(page)
  await screenshot(page, 'bills-orders-cut')
})
