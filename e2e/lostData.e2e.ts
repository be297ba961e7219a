/*
 * Checks that walked steps, a daily check-in, a typed sign-in form, a withdrawal and a recharge
 * survive lost replies, a server out of reach, a reload or a kill of the app, and that money moves
 * once. The tests act through the page and read the server's store directly to see what was really
 * recorded. They share one browser, while `context` holds the storage of the current phone:
 * newPhone sets it, killAndReopen replaces it and afterEach closes it before resetting the server.
 * They must therefore run one after another, and a page or locator taken before a kill is dead
 * after it.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'

import { ledgerOf } from '../server/domain/balances'
import { dayKey, walkDayOf } from '../server/domain/walkRecords'
import { accountsData } from '../server/endpoints/accounts'
import { rechargeData } from '../server/endpoints/recharge'
import { REAL_STATE, REVIEW_STATE, verificationData } from '../server/endpoints/verification'
import { walletData } from '../server/endpoints/wallet'
import { createSession } from '../server/store/sessions'
import { REQUEST_TIMEOUT_MS } from '../src/net/httpClient'
import { webStorageKey } from '../src/platform/storage/webStorageKey'
import { STORAGE_KEY_QR_SAVED } from '../src/store/storageKeys'
import { HARNESS_PAGE } from './harnessBuild'
import { callApi, captchaAnswerOf, setHostile, useOwnStack } from './ownStack'
import { signInAs } from './session'
import { launchPhone, type Phone } from './phone'
import { PHONE_CONTEXT } from './phoneContext'
import { settledHome, topRoute, transitionsEnded } from './routeWalk'

const USER = '10001'
const DAILY_CHECK_IN = 'job/submit/daily/signin'

const stack = useOwnStack()
let phone: Phone
let context: BrowserContext

beforeAll(async () => {
  phone = await launchPhone()
})
afterAll(async () => {
  // The phone is undefined when its launch failed; the check keeps that first error from being
  // followed by a second one.
  await phone?.close()
})
afterEach(async () => {
  // Closed before the reset, so that no page still open sends anything to the server afterwards.
  await context?.close()
  stack.api.reset()
})

/** A fresh phone, signed in, the invitation QR dialog already dealt with (another test's subject). */
async function newPhone(storageState?: Awaited<ReturnType<BrowserContext['storageState']>>): Promise<Page> {
  // Assigned to the shared variable without closing the previous context, so a caller that
  // replaces a phone closes the old one first.
  context = await phone.browser.newContext({ ...PHONE_CONTEXT, storageState })
  const page = await context.newPage()
  // With restored storage nothing is set up again: the session has to come back from that storage,
  // as it would on a real restart.
  if (!storageState) {
    await signInAs(page, USER, { origin: stack.api.origin })
    // An init script runs before the page's own scripts on each load, so the flag is there when
    // the app first looks, after a reload as well.
    await page.addInitScript((key) => window.localStorage.setItem(key, 'true'), webStorageKey(STORAGE_KEY_QR_SAVED))
  }
  await page.goto(stack.harness.origin + HARNESS_PAGE)
  return page
}

/** The app is killed and started again: the browser context goes, its storage comes back. */
async function killAndReopen(page: Page): Promise<Page> {
  // Read while the context is still open. IndexedDB is left out of the saved state unless asked
  // for, and whatever the app kept there would seem lost.
  const storageState = await page.context().storageState({ indexedDB: true })
  // Closing also cuts off requests still under way, as a kill would.
  await context.close()
  return newPhone(storageState)
}

async function openHome(page: Page): Promise<Locator> {
  await page.locator('[data-route="/LaunchAdsPage"]').waitFor()
  await page.evaluate(() => window.pacemintHarness?.open('/HomePagePage'))
  const home = topRoute(page, '/HomePagePage')
  await home.getByTestId('home-page').waitFor()
  // Steps count once the day's overview is in.
  await expect.poll(() => home.getByTestId('next-level').textContent()).toMatch(/\d/)
  return home
}

/**
 * Counts add up: 700 and then 400 make 1,100 for the day.
 */
const walk = (page: Page, steps: number) => page.evaluate((count) => window.simulatedPedometer?.walk(count), steps)
/**
 * A day without a record counts as 0, so a poll can start before the first delivery.
 */
const serverSteps = () => walkDayOf(stack.api.store, USER, dayKey(Date.now()))?.steps ?? 0
/**
 * Counts payments booked in the ledger, not requests received, so a repeated request that pays
 * nothing does not show here.
 */
const paidCheckIns = () => ledgerOf(stack.api.store, USER).filter((entry) => entry.kind === 'checkin')

function toBackground(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((state) => {
    // The browser's own value is read-only, so a property on the document hides it. It must be
    // configurable, or the next call, with the other state, would throw. A reload brings a new
    // document without it.
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }, hidden ? 'hidden' : 'visible')
}

describe('walking records', () => {
  // A record that failed in transit is kept in storage, so a reload or a kill loses nothing.
  it.each(['reloaded', 'killed'])('should deliver steps walked out of reach of the server after the app is %s', async (how) => {
    let page = await newPhone()
    let home = await openHome(page)
    // Reads `home` at the time of the call, so it follows the variable. The text has to be a plain
    // number: "1,100" would turn into NaN and never match.
    const shownSteps = async () => Number(await home.getByTestId('shown-steps').textContent())
    await walk(page, 0)
    await walk(page, 700)
    await toBackground(page, true)
    // Shown and delivered alike.
    await expect.poll(async () => [serverSteps(), await shownSteps()], { timeout: 5000 }).toEqual([700, 700])
    await toBackground(page, false)

    // The server is out of reach (the app itself still loads), through the reload too.
    const unreachable = `${stack.api.origin}/**`
    // Only the API's origin is cut off; setting the whole context offline would stop the reload of
    // the app's page too. The route belongs to the context, so it outlives that reload.
    await context.route(unreachable, (route) => route.abort('internetdisconnected'))
    await walk(page, 400)
    // The page already counts 700 + 400 while the server still has 700.
    await expect.poll(shownSteps).toBe(1100)
    await toBackground(page, true)
    if (how === 'reloaded') {
      await page.reload()
      await page.locator('[data-route="/LaunchAdsPage"]').waitFor()
      await context.unroute(unreachable)
    } else {
      // A new context: the server is in reach again.
      page = await killAndReopen(page)
    }
    home = await openHome(page)
    await walk(page, 0)
    await toBackground(page, true)
    // 700 delivered earlier plus the 400 kept on the phone. A result of 700 would mean the kept
    // steps were lost, a higher one than 1,100 that some were counted twice.
    await expect.poll(serverSteps, { timeout: 5000 }).toBe(1100)
  })
})

describe('claims', () => {
  // Unlike openHome this does not wait for the day's overview, so callers poll the button's
  // claimed mark instead of reading it once.
  async function openCheckIn(page: Page): Promise<Locator> {
    await page.locator('[data-route="/LaunchAdsPage"]').waitFor()
    await page.evaluate(() => window.pacemintHarness?.open('/HomePagePage'))
    const button = topRoute(page, '/HomePagePage').getByTestId('daily-check-in-button')
    await button.scrollIntoViewIfNeeded()
    return button
  }

  it('should pay a check-in once when its reply is lost past the time-out and the user taps again, and show it claimed after a reload', async () => {
    const page = await newPhone()
    const button = await openCheckIn(page)
    // Only the check-in is slowed; the overview, which tells the app the day is claimed, is not in
    // the list.
    await setHostile(stack, 'slow', { paths: [DAILY_CHECK_IN] })
    await button.click()
    // The server paid, but the answer came too late: the app says so and lets the user try again.
    await expect.poll(() => paidCheckIns().length).toBe(1)
    // Options come third: undefined fills the place of the function's argument, otherwise the time
    // limit would be passed to the function. The limit outlasts the app's own time-out by 5
    // seconds.
    await page.waitForFunction(() => document.querySelector('.van-toast') !== null, undefined, { timeout: REQUEST_TIMEOUT_MS + 5000 })
    await setHostile(stack, 'off')
    // The overview read again after the lost answer knows the day is claimed: a tap sends nothing.
    await expect.poll(() => button.getAttribute('data-claimed')).toBe('true')
    await button.click()
    await page.getByText('Thao tác đã được thực hiện').waitFor()
    expect(paidCheckIns()).toHaveLength(1)
    await page.reload()
    await expect.poll(async () => (await openCheckIn(page)).getAttribute('data-claimed')).toBe('true')
    expect(paidCheckIns()).toHaveLength(1)
  }, REQUEST_TIMEOUT_MS + 30_000)

  it('should pay a check-in at most once when the app is killed mid-claim, and show it claimed after', async () => {
    let page = await newPhone()
    let button = await openCheckIn(page)
    // Listening starts before the click, or a quick request could be missed. It resolves when the
    // request is sent, without waiting for the reply, so the kill falls in between.
    await Promise.all([page.waitForRequest((request) => request.method() === 'POST'), button.click()])
    page = await killAndReopen(page)
    // Zero is allowed as well: the kill may come before the server has handled the request.
    expect(paidCheckIns().length).toBeLessThanOrEqual(1)

    button = await openCheckIn(page)
    // If the claim was paid before the kill, this tap must add nothing; if not, this tap pays it.
    // Both ways end with one entry.
    await button.click()
    await expect.poll(() => button.getAttribute('data-claimed')).toBe('true')
    expect(paidCheckIns()).toHaveLength(1)
  })
})

describe('forms', () => {
  it('should keep the sign-in form as typed when sending fails offline, then sign in', async () => {
    // Opened without newPhone because this test needs a user who is not signed in; the context
    // still goes into the shared variable so that afterEach closes it.
    context = await phone.browser.newContext(PHONE_CONTEXT)
    const page = await context.newPage()
    await page.goto(stack.harness.origin + HARNESS_PAGE)
    await page.locator('[data-route="/LaunchAdsPage"]').waitFor()
    await page.evaluate(() => window.pacemintHarness?.open('/AccountLoginPage'))
    const login = topRoute(page, '/AccountLoginPage')
    await login.getByTestId('captcha-picture').locator('img').waitFor()
    // Keyed by the test id of each field, so the same list fills the form and later checks it. The
    // captcha is left out, since its answer is typed anew for the second picture.
    const typed = { 'login-account': 'demo01', 'login-password': 'Demo@1234' }
    for (const [field, text] of Object.entries(typed)) await login.getByTestId(field).fill(text)
    await login.getByTestId('login-captcha').fill(await captchaAnswerOf(stack, login.getByTestId('captcha-picture').locator('img')))

    await context.setOffline(true)
    await login.getByTestId('login-submit').click()
    await page.locator('.van-toast').waitFor()
    for (const [field, text] of Object.entries(typed)) expect(await login.getByTestId(field).inputValue()).toBe(text)
    expect(await page.evaluate(() => window.pacemintHarness?.current())).toBe('/AccountLoginPage')

    await context.setOffline(false)
    const picture = login.getByTestId('captcha-picture').locator('img')
    // The old source is kept so the poll can tell when the new picture has arrived; solving too
    // early would give the answer to the old one.
    const shown = await picture.getAttribute('src')
    await login.getByTestId('captcha-picture').click()
    await expect.poll(() => picture.getAttribute('src')).not.toBe(shown)
    await login.getByTestId('login-captcha').fill(await captchaAnswerOf(stack, picture))
    await login.getByTestId('login-submit').click()
    await expect.poll(() => page.evaluate(() => window.pacemintHarness?.current()), { timeout: 10_000 }).toMatch(/^\/TabBar(Game)?Page$/)
  })
})

describe('money', () => {
  const WITHDRAW = 'wd/apply/createwd'
  const CREATE_RECHARGE = 'wd/apply/createrecharge'
  const PIN = '246810'
  const BANK_ACCOUNT = 'acc-10001-bank'

  async function openMyTab(page: Page): Promise<Locator> {
    const home = await settledHome(page)
    await topRoute(page, home).getByTestId('tab-my').click()
    const my = topRoute(page, home).getByTestId('my-page')
    await my.waitFor()
    return my
  }

  /** The seeded user as one who may withdraw: both checks passed, a bank account and a PIN. */
  async function prepareWithdrawer(): Promise<void> {
    // Written straight into the server's store, so it has to run before the app is opened and
    // reads the user's state. The PIN alone goes through the API, under a session of its own.
    const { store } = stack.api
    verificationData(store).realNames.push({ userId: USER, realState: REAL_STATE.accepted, realNameMark: '', realName: 'NGUYỄN MINH ANH', cardId: '079190004321', identitycard: '' })
    walletData(store).reviews.push({ userId: USER, reviewState: REVIEW_STATE.passed, reviewMark: '' })
    accountsData(store).accounts.push({
      id: BANK_ACCOUNT,
      userId: USER,
      accountType: 0,
      account: '0071000123456',
      realname: 'NGUYỄN MINH ANH',
      accountName: 'Vietcombank',
      createTime: '2026-12-20 08:00:00',
      accountTypeId: 1,
      icon: '/media/accounts/bank-vcb.svg',
      codeUrl: '',
    })
    // Checked here so that a refused PIN stops the test at once and not later in the withdrawal
    // dialog.
    expect((await callApi(stack, 'user/secpassword', { secondaryPassword: PIN }, createSession(store, USER))).code).toBe(1)
  }

  const withdrawals = () => walletData(stack.api.store).withdrawals.filter((withdrawal) => withdrawal.userId === USER)

  it('should apply for a withdrawal once when its reply is lost past the time-out, and show it under review after a reload', async () => {
    await prepareWithdrawer()
    let page = await newPhone()
    let my = await openMyTab(page)
    await expect.poll(() => my.getByTestId('withdrawable-amount').textContent()).toBe('125,000₫')

    await my.getByTestId('withdraw-button').click()
    const sheet = my.getByTestId('withdrawal-sheet')
    await sheet.getByTestId('withdraw-amount').pressSequentially('50000')
    await sheet.getByTestId('withdraw-account').click()
    const account = topRoute(page, '/PaymentMethodPage').locator(`[data-account-id="${BANK_ACCOUNT}"]`)
    await account.waitFor()
    await transitionsEnded(page)
    await account.click()
    // The sheet must show the chosen account before the form is sent, otherwise the submit could
    // run without it.
    await expect.poll(() => sheet.getByTestId('withdraw-account-kind').textContent()).toBe('Thẻ ngân hàng')
    await setHostile(stack, 'slow', { paths: [WITHDRAW] })
    await sheet.getByTestId('withdraw-submit').click()
    const pin = page.getByTestId('pin-dialog').last()
    await pin.getByTestId('password-input-field').fill(PIN)
    await pin.getByTestId('pin-dialog-confirm').click()

    // The server took it, the answer came too late: the app says so and claims no success.
    await expect.poll(() => withdrawals().length).toBe(1)
    // A toast without text does not count: only one that tells the user something ends the wait.
    await page.locator('.van-toast__text').filter({ hasText: /\S/ }).waitFor({ timeout: REQUEST_TIMEOUT_MS + 5000 })
    expect(await page.getByText('Rút tiền thành công').count()).toBe(0)
    await setHostile(stack, 'off')

    // Tapped again, the button learns the day's application from the server and sends none.
    await my.getByTestId('withdraw-button').click()
    await page.locator('.van-toast__text', { hasText: 'Đang xem xét rút tiền' }).waitFor()
    // An array is matched with its length too, so a second application would fail here.
    expect(withdrawals()).toMatchObject([{ amount: 50000, accountId: BANK_ACCOUNT, state: 0 }])

    page = await killAndReopen(page)
    my = await openMyTab(page)
    // 125,000 less the 50,000 applied for, still under review; 25,000 would mean it was taken
    // twice.
    await expect.poll(() => my.getByTestId('withdrawable-amount').textContent()).toBe('75,000₫')
    await expect.poll(() => my.getByTestId('withdraw-button').textContent()).toContain('Đang xem xét rút tiền')
    expect(withdrawals()).toHaveLength(1)
  }, REQUEST_TIMEOUT_MS + 60_000)

  // An order alone adds no entry; the balance is credited by the ledger entry, so this counts
  // credits.
  const recharges = () => ledgerOf(stack.api.store, USER).filter((entry) => entry.kind === 'recharge')

  it('should credit a recharge once when the reply of its order is lost and the user orders again, and show the true balance after a reload', async () => {
    let page = await newPhone()
    let my = await openMyTab(page)
    await expect.poll(() => my.getByTestId('current-balance').textContent()).toBe('125,000₫')
    await my.getByTestId('recharge-button').click()
    const recharge = topRoute(page, '/RechargePage')
    await recharge.getByTestId('pay-channel').first().click()
    await recharge.getByTestId('recharge-amount').pressSequentially('50000')

    await setHostile(stack, 'slow', { paths: [CREATE_RECHARGE] })
    await recharge.getByTestId('recharge-confirm').click()
    // An order the app never heard of: no payment page opens for it, nothing is paid.
    await expect.poll(() => rechargeData(stack.api.store).orders.length).toBe(1)
    await page.locator('.van-toast__text').filter({ hasText: /\S/ }).waitFor({ timeout: REQUEST_TIMEOUT_MS + 5000 })
    // Looked at only after the toast, when the app has given up on the order and would already
    // have moved on.
    expect(await topRoute(page, '/RechargeWebPage').count()).toBe(0)
    await setHostile(stack, 'off')

    await recharge.getByTestId('recharge-confirm').click()
    const payment = topRoute(page, '/RechargeWebPage').frameLocator('iframe')
    // The same order again is the same request: the server answers it with the order it made. Its
    // page is drawn and slid in before its button is pressed: a tap on a page still sliding lands
    // beside the button.
    await payment.getByText('50,000 ₫').waitFor()
    await transitionsEnded(page)
    await payment.getByRole('button', { name: 'Thanh toán' }).click()
    await payment.getByText('Thanh toán thành công').waitFor()
    const orders = rechargeData(stack.api.store).orders
    // A list of one shows both that the second confirm made no new order and that the first was
    // paid.
    expect(orders.map((order) => order.state)).toEqual(['paid'])
    // The entry carries the id of that order, which ties the credit to it.
    expect(recharges()).toMatchObject([{ amount: 50000, jobId: orders[0]?.id }])

    page = await killAndReopen(page)
    my = await openMyTab(page)
    // 125,000 + 50,000; a credit booked twice would show 225,000.
    await expect.poll(() => my.getByTestId('current-balance').textContent()).toBe('175,000₫')
    expect(recharges()).toHaveLength(1)
  }, REQUEST_TIMEOUT_MS + 60_000)
})
