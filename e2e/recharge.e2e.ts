/*
 * Drives a recharge from the My tab through the payment page to the day's bills, and checks the
 * screens against the orders and ledger in the stack's own store. The first test is one chain: the
 * typed amount becomes an order, paying the order becomes a ledger entry, and the entry shows as a
 * higher balance and a bill row. The other cases open the payment route directly with addresses it
 * must refuse. Both leave their browser in `phone`, which the hook closes before it resets the
 * server.
 */
import { afterEach, expect, it } from 'vitest'

import { ledgerOf } from '../server/domain/balances'
import { rechargeData } from '../server/endpoints/recharge'
import { useOwnStack } from './ownStack'
import { screenshot, type Phone } from './phone'
import { topRoute, transitionsEnded } from './routeWalk'
import { openSignedInPhone } from './signedInPhone'

// A dev server of this file's own, whose recharge orders and ledger the test reads.
const USER = '10001'
const stack = useOwnStack()
const { api, harness } = stack
let phone: Phone

afterEach(async () => {
  await phone?.close()
  api.reset()
})

/**
 * A function, since the ledger has to be read afresh at each check; the user's entries of other
 * kinds are left out.
 */
const recharges = () => ledgerOf(api.store, USER).filter((entry) => entry.kind === 'recharge')

it('should recharge 50,000 ₫ through the payment page once and show it on the recharge page, the My page and the per-day bills', async () => {
  const opened = await openSignedInPhone(api, harness, USER)
  phone = opened.phone
  const { page } = phone
  const tabs = topRoute(page, opened.home)
  await tabs.getByTestId('tab-my').click()
  const my = tabs.getByTestId('my-page')
  await expect.poll(() => my.getByTestId('current-balance').textContent()).toBe('125,000₫')
  await my.getByTestId('recharge-button').click()

  const recharge = topRoute(page, '/RechargePage')
  await expect.poll(() => recharge.getByTestId('pay-channel').count()).toBe(4)
  await expect.poll(() => recharge.getByTestId('recharge-balance').textContent()).toContain('125,000₫')
  const confirm = recharge.getByTestId('recharge-confirm')
  const amount = recharge.getByTestId('recharge-amount')

  // A closed channel cannot be chosen; "," is no amount.
  await recharge.getByTestId('pay-channel').nth(3).click()
  await page.getByText('Kênh nạp tiền tạm thời không khả dụng').waitFor()
  await recharge.getByTestId('pay-channel').first().click()
  // Typed key by key so that the field's own input handling sees each character, as with a real
  // keyboard.
  await amount.pressSequentially(',')
  expect(await amount.inputValue()).toBe('')
  expect(await confirm.getAttribute('aria-disabled')).toBe('true')
  await amount.pressSequentially('50000')
  expect(await amount.inputValue()).toBe('50,000')
  expect(await confirm.getAttribute('aria-disabled')).toBe('false')
  await transitionsEnded(page)
  await screenshot(page, 'recharge-form')

  await confirm.click()
  const web = topRoute(page, '/RechargeWebPage')
  const payment = web.frameLocator('iframe')
  await payment.getByText('50,000 ₫').waitFor()
  // The one-element array also fixes the count: a second order from the same tap would fail here.
  // Nothing is paid yet, so the state is still `created`.
  expect(rechargeData(api.store).orders).toMatchObject([{ userId: USER, amount: 50000, paytype: 'MoMo', state: 'created' }])
  await transitionsEnded(page)
  await screenshot(page, 'recharge-payment-page')

  await payment.getByRole('button', { name: 'Thanh toán' }).click()
  await payment.getByText('Thanh toán thành công').waitFor()
  await screenshot(page, 'recharge-paid')
  // A second pay of the same order changes nothing.
  const orderId = rechargeData(api.store).orders[0]!.id
  // Posted straight to the server, past the page and its button. The ledger must still hold a
  // single entry, tied to the order by `jobId`.
  await fetch(`${api.origin}/dev/pay/${orderId}/pay`, { method: 'POST' })
  expect(recharges()).toMatchObject([{ amount: 50000, jobId: orderId }])

  await web.getByTestId('page-back').click()
  // 125,000 + 50,000 = 175,000. Polled, because the new balance may arrive after the page is back
  // on top.
  await expect.poll(() => recharge.getByTestId('recharge-balance').textContent(), { timeout: 5000 }).toContain('175,000₫')
  expect(await amount.inputValue()).toBe('50,000')
  await transitionsEnded(page)
  await screenshot(page, 'recharge-after-payment')

  await recharge.getByTestId('page-back').click()
  await expect.poll(() => my.getByTestId('current-balance').textContent()).toBe('175,000₫')
  await my.getByTestId('my-balance-more').click()
  const days = topRoute(page, '/BillDaysPage')
  await days.getByTestId('bill-day-row').first().click()
  const day = topRoute(page, '/UserOrdersDetailsPage')
  const row = day.getByTestId('day-bill-row').first()
  await expect.poll(() => row.getByTestId('day-bill-title').textContent()).toBe('Nạp tiền')
  expect(await row.getByTestId('day-bill-amount').textContent()).toBe('50,000 ₫')
  await transitionsEnded(page)
  await screenshot(page, 'recharge-day-bills')
})

it.each(['intent://pay#Intent;end', 'javascript:alert(1)', 'file:///sdcard/pay.html'])('should load no payment page for %s', async (address) => {
  const opened = await openSignedInPhone(api, harness, USER)
  phone = opened.phone
  const { page } = phone
  // The route is opened by name with the address as its argument, so no order is needed.
  await page.evaluate((value) => window.pacemintHarness?.open('/RechargeWebPage', value), address)
  const web = topRoute(page, '/RechargeWebPage')
  await web.waitFor()
  // The message comes first: counting frames before the page has decided would find none in any
  // case.
  await page.getByText('Không mở được trang thanh toán, vui lòng thử lại sau').waitFor()
  expect(await web.locator('iframe').count()).toBe(0)
})
