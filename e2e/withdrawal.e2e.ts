/*
 * Drives the app in a phone-sized browser against this file's own dev server, from the My tab
 * through PIN entry, the withdrawal sheet and account picking to a stored application. What the
 * screen shows is checked against two other views: the calls the page sent, and the server's
 * store, which the tests also write to directly. Store changes that must be visible at sign-in
 * come before openMyTab. The phone and the store are shared module state, closed and reset after
 * each test.
 */
import type { Locator, Page } from 'playwright-core'
import { afterEach, expect, it } from 'vitest'

import { accountsData } from '../server/endpoints/accounts'
import { REAL_STATE, REVIEW_STATE, verificationData } from '../server/endpoints/verification'
import { walletData } from '../server/endpoints/wallet'
import { WITHDRAW_TAP_GUARD_MS } from '../src/features/withdrawal/WithdrawalController'
import { STORAGE_KEY_QR_SAVED } from '../src/store/storageKeys'
import { ApiTraffic } from './apiTraffic'
import { HARNESS_PAGE } from './harnessBuild'
import { useOwnStack } from './ownStack'
import { launchPhone, screenshot, type Phone } from './phone'
import { settledHome, topRoute, transitionsEnded } from './routeWalk'
import { signInAs } from './session'

// A dev server of this file's own: the test sets up its users and counts the applications it gets.
// The seeded user 10001 has 125,000 đồng, no PIN, no real-name check and wallet accounts only.
const USER = '10001'
const BANK_ACCOUNT = 'acc-10001-bank'
const NEW_PIN = '246810'
const stack = useOwnStack()
const { api, harness } = stack
let phone: Phone

// The phone is closed before the reset, so no open page goes on calling the server while its data
// returns to the seed. The optional call covers a launch that failed before a phone was assigned.
afterEach(async () => {
  await phone?.close()
  api.reset()
})

/** Signs in as `userId` and opens the My tab. */
async function openMyTab(userId: string): Promise<{ page: Page; my: Locator }> {
  // Kept in the shared variable rather than a local one, so that afterEach can close it even when
  // a later step here throws.
  phone = await launchPhone()
  await signInAs(phone.page, userId, { origin: api.origin, alsoStored: { [STORAGE_KEY_QR_SAVED]: 'true' } })
  await phone.page.goto(harness.origin + HARNESS_PAGE)
  const home = await settledHome(phone.page)
  const tabs = topRoute(phone.page, home)
  await tabs.getByTestId('tab-my').click()
  const my = tabs.getByTestId('my-page')
  await my.waitFor()
  return { page: phone.page, my }
}

/**
 * Waits until no toast is visible. Steps call it after reading a toast, because lastToast would
 * otherwise pick up the old text and the next check could pass or fail on it.
 */
async function toastsGone(page: Page): Promise<void> {
  await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 15_000 }).toBe(0)
}

/** The text of the toast on screen ("" when none), read without waiting for one. */
function lastToast(page: Page): Promise<string> {
  // Toasts with display "none" are dropped because they can stay in the document after fading. Of
  // those left, the last in document order is taken.
  return page.evaluate(() => [...document.querySelectorAll('.van-toast')].filter((toast) => getComputedStyle(toast).display !== 'none').at(-1)?.textContent?.trim() ?? '')
}

function pinDialog(page: Page): Locator {
  return page.getByTestId('pin-dialog')
}

/** Types six digits into the open PIN dialog and presses its button twice in a row. */
async function enterPin(page: Page, pin: string): Promise<void> {
  // The last match is used because a closing dialog may still be in the document when the next one
  // opens, as between setting and confirming a PIN.
  const dialog = pinDialog(page).last()
  await dialog.waitFor()
  await dialog.getByTestId('password-input-field').fill(pin)
  // The double click is the point of the helper: a second press must not submit the PIN twice.
  await dialog.getByTestId('pin-dialog-confirm').dblclick()
}

/**
 * A store in which nobody has applied yet may lack the counter, and that reads as 0.
 */
const applications = () => Number(api.store.data.withdrawalApplications ?? 0)

/**
 * Waits for the route to be visible and then for its left edge to reach exactly 0, which means the
 * slide-in is over. While the element is missing, the comparison is undefined against 0, so the
 * wait goes on.
 */
async function waitForRoute(page: Page, route: string): Promise<Locator> {
  const view = topRoute(page, route)
  await view.waitFor()
  await page.waitForFunction((name) => document.querySelector(`.navigator__route[data-route="${name}"]`)?.getBoundingClientRect().left === 0, route)
  return view
}

it('should set a PIN, apply for a withdrawal once however often each button is tapped, and pay nothing for a wrong PIN', async () => {
  // Must run before the page opens, so that the app already finds a verified user when it loads.
  prepareVerifiedUser(USER)
  const { page, my } = await openMyTab(USER)
  // Watching starts once the My tab is open, so the counts below cover only the calls made from
  // here on.
  const traffic = ApiTraffic.watch(page, api.origin)
  await expect.poll(() => my.getByTestId('withdrawable-amount').textContent()).toBe('125,000₫')

  // The PIN: set and confirmed from the "Mã PIN" entry.
  await my.getByTestId('my-entry-pin').click()
  await expect.poll(() => page.getByTestId('decorated-dialog').last().textContent()).toContain('Đặt mã PIN')
  await transitionsEnded(page)
  await screenshot(page, 'withdrawal-pin-set')
  await enterPin(page, NEW_PIN)
  // Both steps use the same kind of PIN dialog, so the title is what tells them apart. Without
  // this wait the second entry could go into the first dialog.
  await expect.poll(() => page.getByTestId('decorated-dialog').last().textContent()).toContain('Xác nhận mã PIN')
  await enterPin(page, NEW_PIN)
  await expect.poll(() => lastToast(page)).toBe('Đặt mã PIN thành công')
  await toastsGone(page)

  // The sheet: amount, account, and a wrong PIN first.
  await my.getByTestId('withdraw-button').dblclick()
  // A locator is looked up anew at each use, so this one serves every closing and reopening of the
  // sheet below.
  const sheet = my.getByTestId('withdrawal-sheet')
  await sheet.waitFor()
  // The back button closes the sheet, not the page.
  await page.evaluate(() => window.pacemintHarness?.back())
  await sheet.waitFor({ state: 'detached' })
  expect(await page.evaluate(() => window.pacemintHarness?.depth())).toBe(1)
  // The withdraw button takes no new tap within its one-second guard.
  await page.waitForTimeout(WITHDRAW_TAP_GUARD_MS + 100)
  await my.getByTestId('withdraw-button').click()
  await sheet.waitFor()
  // Typed key by key, so the field formats the amount as a user would see it: 50000 becomes
  // 50,000.
  await sheet.getByTestId('withdraw-amount').pressSequentially('50000')
  await expect(sheet.getByTestId('withdraw-amount').inputValue()).resolves.toBe('50,000')
  await transitionsEnded(page)
  await screenshot(page, 'withdrawal-sheet-amount')
  // A double tap again, which must still lead to a usable account page.
  await sheet.getByTestId('withdraw-account').dblclick()
  const methods = await waitForRoute(page, '/PaymentMethodPage')
  await screenshot(page, 'withdrawal-pick-account')
  await methods.locator(`[data-account-id="${BANK_ACCOUNT}"]`).click()
  // Polled because the sheet fills in after the picker closes. Once this holds, the next check can
  // read its text just once.
  await expect.poll(() => sheet.getByTestId('withdraw-account').textContent()).toContain('Thẻ ngân hàng')
  await expect(sheet.getByTestId('withdraw-account-kind').textContent()).resolves.toBe('Thẻ ngân hàng')
  await transitionsEnded(page)
  await screenshot(page, 'withdrawal-sheet-filled')

  await sheet.getByTestId('withdraw-submit').dblclick()
  await enterPin(page, '000000')
  // The call must have ended and been answered before the zero counts below mean anything; checked
  // earlier, they would pass simply because nothing had happened yet.
  await traffic.waitForOutcome('user/secpassword/verify')
  await traffic.answered()
  await expect.poll(() => lastToast(page)).toBe('Mã PIN không đúng')
  // The PIN is verified by a call of its own, and a wrong one stops the flow there: no application
  // leaves the page, and the server counts none.
  expect(traffic.to('wd/apply/createwd')).toHaveLength(0)
  expect(applications()).toBe(0)
  await toastsGone(page)

  // Reopened, the sheet still holds the amount and the account; the right PIN sends one application.
  await my.getByTestId('withdraw-button').dblclick()
  await sheet.waitFor()
  await expect(sheet.getByTestId('withdraw-amount').inputValue()).resolves.toBe('50,000')
  await sheet.getByTestId('withdraw-submit').dblclick()
  await pinDialog(page).last().waitFor()
  await transitionsEnded(page)
  await screenshot(page, 'withdrawal-pin-verify')
  await enterPin(page, NEW_PIN)
  await traffic.waitForOutcome('wd/apply/createwd')
  await traffic.answered()
  // Comparing the whole list proves both the content and that the double taps sent a single call.
  // The amount travels as the plain string 50000, without the comma shown in the field, and the
  // account is the one picked before the wrong PIN.
  expect(traffic.to('wd/apply/createwd').map((call) => call.params)).toEqual([{ amount: '50000', accountId: BANK_ACCOUNT, secondaryPassword: NEW_PIN }])
  await expect.poll(() => lastToast(page)).toBe('Rút tiền thành công')
  // 125,000 less the 50,000 applied for leaves 75,000, so the amount is deducted on applying.
  await expect.poll(() => my.getByTestId('withdrawable-amount').textContent()).toBe('75,000₫')
  await expect.poll(() => my.getByTestId('withdraw-button').textContent()).toContain('Đang xem xét rút tiền')
  expect(applications()).toBe(1)
  // The stored record holds the amount as a number, and the one-element list also fails if a
  // second withdrawal was saved.
  expect(walletData(api.store).withdrawals).toMatchObject([{ userId: USER, amount: 50000, state: 0 }])
  await toastsGone(page)
  await screenshot(page, 'withdrawal-applied')

  // Under review: the button only says so; the emptied sheet does not open again today.
  await my.getByTestId('withdraw-button').click()
  await expect.poll(() => lastToast(page)).toBe('Đang xem xét rút tiền')
  // Read after the toast has appeared, so the tap has been handled by the time the sheet is found
  // absent.
  expect(await sheet.count()).toBe(0)
  expect(applications()).toBe(1)
})

it('should lead a user without the real-name check to the real-name page', async () => {
  // prepareVerifiedUser is left out on purpose here: the seeded user has no real-name record,
  // which is what brings up the prompt.
  const { page, my } = await openMyTab(USER)
  await my.getByTestId('withdraw-button').click()
  const prompt = page.getByTestId('decorated-dialog').last()
  await expect.poll(() => prompt.textContent()).toContain('Bạn cần xác thực danh tính của mình để có thể rút tiền vào tài khoản')
  await transitionsEnded(page)
  await screenshot(page, 'withdrawal-real-name-required')
  await prompt.getByRole('button', { name: 'Xác thực danh tính' }).click()
  await waitForRoute(page, '/RealNameAuthPage')
  expect(applications()).toBe(0)
})

it('should scroll the withdrawal rules to the last one at phone size', async () => {
  const { page, my } = await openMyTab(USER)
  await my.getByTestId('withdraw-rules-button').click()
  const rules = await waitForRoute(page, '/WithdrawalRulesPage')
  const last = rules.getByTestId('withdrawal-rule').last()
  await expect(last.textContent()).resolves.toContain('Thời gian xem xét và rút tiền về tài khoản từ 9:00 tới 21:00 hàng ngày.')
  await screenshot(page, 'withdrawal-rules-top')
  // At the normal phone size the last rule must fit without scrolling: its bottom edge lies at or
  // above the window's.
  await expect.poll(() => last.evaluate((row) => row.getBoundingClientRect().bottom <= window.innerHeight)).toBe(true)

  // A shorter phone: the column scrolls, and the last rule comes up above the closing space.
  await page.setViewportSize({ width: 375, height: 560 })
  const column = rules.getByTestId('withdrawal-rules-scroll')
  // Proves that the smaller viewport really overflows the column; otherwise the scroll below would
  // do nothing and the last check would prove little.
  await expect.poll(() => column.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true)
  await column.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
  await expect.poll(() => last.evaluate((row) => row.getBoundingClientRect().bottom <= window.innerHeight)).toBe(true)
  await screenshot(page, 'withdrawal-rules-end')
})

/** Makes the user one who may withdraw: the real-name check accepted, the video passed, a bank account. */
function prepareVerifiedUser(userId: string): void {
  // Written straight into the running server's store, past its endpoints, so the records last
  // until the reset in afterEach.
  verificationData(api.store).realNames.push({ userId, realState: REAL_STATE.accepted, realNameMark: '', realName: 'NGUYỄN MINH ANH', cardId: '079190004321', identitycard: '' })
  walletData(api.store).reviews.push({ userId, reviewState: REVIEW_STATE.passed, reviewMark: '' })
  // The id is what the test taps in the picker and later expects in the application sent.
  accountsData(api.store).accounts.push({
    id: BANK_ACCOUNT,
    userId,
    accountType: 0,
    account: '0071000123456',
    realname: 'NGUYỄN MINH ANH',
    accountName: 'Vietcombank',
    createTime: '2026-12-20 08:00:00',
    accountTypeId: 1,
    icon: '/media/accounts/bank-vcb.svg',
    codeUrl: '',
  })
}
