import { afterEach, expect, it } from 'vitest'

import { credit, holdForWithdrawal, ledgerOf } from '../server/domain/balances'
import { ORDER_STATE, walletData, type WithdrawalFixture } from '../server/endpoints/wallet'
import { formatDong } from '../src/ui/format/groupThousands'
import { useOwnStack } from './ownStack'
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

it('should show each withdrawal with a minus and its real state, and the day by its signed total', async () => {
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
  expect(await today.getByTestId('bill-day-total').textContent()).toBe(formatDong(2000 - 20000 - 30000 - 50000))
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
  expect(await day.getByTestId('day-bill-title').allTextContents()).toEqual(['Rút tiền thành công', 'Rút tiền thành công', 'Nhận thưởng thành công'])
  expect(await day.getByTestId('day-bill-amount').allTextContents()).toEqual(['-20,000 ₫', '-30,000 ₫', '2,000 ₫'])
  expect(await day.getByTestId('day-bills-total').textContent()).toBe('-48,000')
  await transitionsEnded(page)
  await screenshot(page, 'bills-day-movements')
})
