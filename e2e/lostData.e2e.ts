import type { BrowserContext, Locator, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'

import { ledgerOf } from '../server/domain/balances'
import { dayKey, walkDayOf } from '../server/domain/walkRecords'
import { REQUEST_TIMEOUT_MS } from '../src/net/httpClient'
import { webStorageKey } from '../src/platform/storage/webStorageKey'
import { STORAGE_KEY_QR_SAVED } from '../src/store/storageKeys'
import { HARNESS_PAGE } from './harnessBuild'
import { callApi, setHostile, startOwnStack, type OwnStack } from './ownStack'
import { signInAs } from './session'
import { launchPhone, type Phone } from './phone'
import { PHONE_CONTEXT } from './phoneContext'
import { topRoute } from './routeWalk'

const USER = '10001'
const DAILY_CHECK_IN = 'job/submit/daily/signin'

let stack: OwnStack
let phone: Phone
let context: BrowserContext

beforeAll(async () => {
  stack = await startOwnStack()
  phone = await launchPhone()
})
afterAll(async () => {
  await phone?.close()
  await stack?.close()
})
afterEach(async () => {
  await context?.close()
  stack.api.reset()
})

/** A fresh phone, signed in, the invitation QR dialog already dealt with (another test's subject). */
async function newPhone(storageState?: Awaited<ReturnType<BrowserContext['storageState']>>): Promise<Page> {
  context = await phone.browser.newContext({ ...PHONE_CONTEXT, storageState })
  const page = await context.newPage()
  if (!storageState) {
    await signInAs(page, USER, { origin: stack.api.origin })
    await page.addInitScript((key) => window.localStorage.setItem(key, 'true'), webStorageKey(STORAGE_KEY_QR_SAVED))
  }
  await page.goto(stack.harness.origin + HARNESS_PAGE)
  return page
}

/** The app is killed and started again: the browser context goes, its storage comes back. */
async function killAndReopen(page: Page): Promise<Page> {
  const storageState = await page.context().storageState({ indexedDB: true })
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

const walk = (page: Page, steps: number) => page.evaluate((count) => window.simulatedPedometer?.walk(count), steps)
const serverSteps = () => walkDayOf(stack.api.store, USER, dayKey(Date.now()))?.steps ?? 0
const paidCheckIns = () => ledgerOf(stack.api.store, USER).filter((entry) => entry.kind === 'checkin')

function toBackground(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((state) => {
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }, hidden ? 'hidden' : 'visible')
}

describe('walking records', () => {
  // A record that failed in transit is kept in storage, so a reload or a kill loses nothing.
  it.each(['reloaded', 'killed'])('should deliver steps walked out of reach of the server after the app is %s', async (how) => {
    let page = await newPhone()
    let home = await openHome(page)
    const shownSteps = async () => Number(await home.getByTestId('shown-steps').textContent())
    await walk(page, 0)
    await walk(page, 700)
    await toBackground(page, true)
    // Shown and delivered alike.
    await expect.poll(async () => [serverSteps(), await shownSteps()], { timeout: 5000 }).toEqual([700, 700])
    await toBackground(page, false)

    // The server is out of reach (the app itself still loads), through the reload too.
    const unreachable = `${stack.api.origin}/**`
    await context.route(unreachable, (route) => route.abort('internetdisconnected'))
    await walk(page, 400)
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
    await expect.poll(serverSteps, { timeout: 5000 }).toBe(1100)
  })
})

describe('claims', () => {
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
    await setHostile(stack, 'slow', { paths: [DAILY_CHECK_IN] })
    await button.click()
    // The server paid, but the answer came too late: the app says so and lets the user try again.
    await expect.poll(() => paidCheckIns().length).toBe(1)
    await page.waitForFunction(() => document.querySelector('.van-toast') !== null, undefined, { timeout: REQUEST_TIMEOUT_MS + 5000 })
    await setHostile(stack, 'off')
    await button.click()
    // The server refuses the second claim of the day.
    await page.getByText('Hôm nay bạn đã điểm danh rồi').waitFor()
    expect(paidCheckIns()).toHaveLength(1)
    await page.reload()
    await expect.poll(async () => (await openCheckIn(page)).getAttribute('data-claimed')).toBe('true')
    expect(paidCheckIns()).toHaveLength(1)
  }, REQUEST_TIMEOUT_MS + 30_000)

  it('should pay a check-in at most once when the app is killed mid-claim, and show it claimed after', async () => {
    let page = await newPhone()
    let button = await openCheckIn(page)
    await Promise.all([page.waitForRequest((request) => request.method() === 'POST'), button.click()])
    page = await killAndReopen(page)
    expect(paidCheckIns().length).toBeLessThanOrEqual(1)

    button = await openCheckIn(page)
    await button.click()
    await expect.poll(() => button.getAttribute('data-claimed')).toBe('true')
    expect(paidCheckIns()).toHaveLength(1)
  })
})

describe('forms', () => {
  it('should keep the sign-in form as typed when sending fails offline, then sign in', async () => {
    context = await phone.browser.newContext(PHONE_CONTEXT)
    const page = await context.newPage()
    await page.goto(stack.harness.origin + HARNESS_PAGE)
    await page.locator('[data-route="/LaunchAdsPage"]').waitFor()
    await page.evaluate(() => window.pacemintHarness?.open('/AccountLoginPage'))
    const login = topRoute(page, '/AccountLoginPage')
    await login.getByTestId('captcha-picture').locator('img').waitFor()
    const typed = { 'login-account': 'demo01', 'login-password': 'Demo@1234' }
    for (const [field, text] of Object.entries(typed)) await login.getByTestId(field).fill(text)
    await login.getByTestId('login-captcha').fill(String((await callApi(stack, '__test/auth/captcha', {})).data))

    await context.setOffline(true)
    await login.getByTestId('login-submit').click()
    await page.locator('.van-toast').waitFor()
    for (const [field, text] of Object.entries(typed)) expect(await login.getByTestId(field).inputValue()).toBe(text)
    expect(await page.evaluate(() => window.pacemintHarness?.current())).toBe('/AccountLoginPage')

    await context.setOffline(false)
    await login.getByTestId('captcha-picture').click()
    await login.getByTestId('captcha-picture').locator('img').waitFor()
    await login.getByTestId('login-captcha').fill(String((await callApi(stack, '__test/auth/captcha', {})).data))
    await login.getByTestId('login-submit').click()
    await expect.poll(() => page.evaluate(() => window.pacemintHarness?.current()), { timeout: 10_000 }).toMatch(/^\/TabBar(Game)?Page$/)
  })
})
