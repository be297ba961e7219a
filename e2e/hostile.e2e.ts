import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { HOSTILE_MARKUP, MARKUP_FLAG, type HostileMode } from '../server/hostile/hostileShapes'
import { TAB_ROUTE } from '../src/core/navigation/routeNames'
import { HARNESS_PAGE } from './harnessBuild'
import { REQUEST_TIMEOUT_MS } from '../src/net/httpClient'
import { callApi, setHostile, startOwnStack, type HostileScope, type OwnStack } from './ownStack'
import { signInAs } from './session'
import { launchPhone, screenshot, type Phone } from './phone'
import { trackRequests } from './quietNetwork'
import { BOTTOM_ROUTES, PUSHED_PAGES, ROUTE_SAMPLE_ARGUMENTS } from './routeSamples'
import { backTo, leadToTabs, nextFrames, openPushedPage, openRoute, settledHome, transitionsEnded } from './routeWalk'
import { elementCountIfResponsive, MAX_ELEMENTS, resetLongTasks, watchLongTasks } from './screenChecks'

const PROBE_STEP_TIMEOUT_MS = 30_000

let stack: OwnStack
let phone: Phone
let pageErrors: string[] = []

beforeAll(async () => {
  stack = await startOwnStack()
  phone = await launchPhone()
  await phone.context.addInitScript(watchLongTasks)
  phone.page.on('pageerror', (error) => pageErrors.push(error.message))
})
afterAll(async () => {
  await phone?.close()
  await stack?.close()
})
beforeEach(async () => {
  pageErrors = []
  await fetch(`${stack.api.origin}/__test/reset`, { method: 'POST' })
})

const markupRan = (page: Page) => page.evaluate((flag) => flag in window, MARKUP_FLAG)

async function routeTable(): Promise<string[]> {
  const page = await phone.context.newPage()
  await page.goto(stack.harness.origin + HARNESS_PAGE)
  await page.waitForFunction(() => (window.pacemintHarness?.depth() ?? 0) > 0)
  const routes = await page.evaluate(() => window.pacemintHarness?.routes ?? [])
  await page.close()
  return routes
}

/**
 * Opens `route` on a page of its own, signed in, on top of the first route (no need to wait out
 * the launch advert), and says what is wrong once its loads are drawn: frozen or swollen.
 */
async function probeRoute(route: string): Promise<string | null> {
  const page = await phone.context.newPage()
  try {
    const requests = trackRequests(page)
    await signInAs(page, '10001', { origin: stack.api.origin })
    await page.goto(stack.harness.origin + HARNESS_PAGE)
    await page.waitForFunction(() => (window.pacemintHarness?.depth() ?? 0) > 0)
    // A page that freezes while it opens never finishes its slide.
    page.setDefaultTimeout(PROBE_STEP_TIMEOUT_MS)
    await resetLongTasks(page)
    const opened = await (async () => {
      if ((await page.evaluate(() => window.pacemintHarness?.current())) !== route) await openRoute(page, route, ROUTE_SAMPLE_ARGUMENTS[route])
    })().then(
      () => true,
      () => false,
    )
    await requests.quiet()
    const elements = await elementCountIfResponsive(page)
    if (elements === null) return `${route}: frozen`
    if (!opened) return `${route}: did not open`
    if (elements > MAX_ELEMENTS) return `${route}: ${elements} elements`
    return null
  } finally {
    await page.close({ runBeforeUnload: false })
  }
}

/**
 * Starts the app signed in under `mode`, opens every route and every page without one, and hands
 * each shown page to `inspect`. Replies slower than the time-out are not waited for: the app must
 * keep running while they hang, and the launch advert (waiting out two time-outs) is passed by.
 */
async function walkEveryRoute(mode: HostileMode, scope: HostileScope = {}, inspect: (route: string, text: string) => void = () => undefined): Promise<string[]> {
  const { page } = phone
  const requests = trackRequests(page)
  const slow = mode === 'slow'
  const settle = () => (slow ? Promise.resolve() : requests.quiet())
  await setHostile(stack, mode, scope)
  await signInAs(page, '10001', { origin: stack.api.origin })
  await page.goto(stack.harness.origin + HARNESS_PAGE)
  const home = slow ? TAB_ROUTE : await settledHome(page)
  if (slow) await leadToTabs(page, home)
  await settle()
  await transitionsEnded(page)
  await screenshot(page, `hostile-${mode}-home`)
  const faults: string[] = []
  const visit = async (route: string, open: () => Promise<Locator>) => {
    await resetLongTasks(page)
    const view = await open().catch(() => null)
    await settle()
    await nextFrames(page)
    if (view) inspect(route, await view.innerText())
    else faults.push(`${route}: did not open under ${mode} replies`)
    const elements = await elementCountIfResponsive(page)
    if (elements === null || elements > MAX_ELEMENTS) faults.push(`${route}: ${elements === null ? 'frozen' : `${elements} elements`} under ${mode} replies`)
    if (!(await backTo(page, home))) faults.push(`${route}: back did not return to ${home} under ${mode} replies`)
  }
  const routes = await page.evaluate(() => window.pacemintHarness?.routes ?? [])
  for (const route of routes.filter((name) => name !== home && !BOTTOM_ROUTES.has(name))) {
    await visit(route, () => openRoute(page, route, ROUTE_SAMPLE_ARGUMENTS[route]))
  }
  for (const pushed of PUSHED_PAGES) await visit(`/${pushed.page}`, () => openPushedPage(page, home, pushed))
  // The app still answers: one more route opens.
  if (routes.length > 1) await openRoute(page, routes.find((name) => name !== home && !BOTTOM_ROUTES.has(name)) ?? home, undefined)
  return faults
}

describe('pages under hostile replies', () => {
  it('should show server markup as text on every route and never run it', async () => {
    const shownAsText: string[] = []
    const faults = await walkEveryRoute('markup', {}, (route, text) => {
      if (text.includes('<script>')) shownAsText.push(route)
    })
    expect(faults).toEqual([])
    expect(await markupRan(phone.page)).toBe(false)
    expect(shownAsText.length, 'some route shows a server text').toBeGreaterThan(0)
    expect(pageErrors).toEqual([])
  })

  it.each<[HostileMode, HostileScope]>([
    ['undecipherable', {}],
    ['wrongShape', {}],
    ['nulls', {}],
    ['longText', {}],
    ['slow', {}],
  ])(
    'should keep every route running under %s replies',
    async (mode, scope) => {
      expect(await walkEveryRoute(mode, scope)).toEqual([])
      expect(pageErrors).toEqual([])
    },
    120_000,
  )

  it('should open every route responsive and small with 100,000-row lists', async () => {
    await setHostile(stack, 'hugeLists')
    const faults: string[] = []
    for (const route of await routeTable()) {
      const fault = await probeRoute(route)
      if (fault) faults.push(fault)
    }
    expect(faults).toEqual([])
  }, 600_000)
})

describe('the invitation QR dialog under hostile site addresses', () => {
  const SITE_ADDRESS = 'common/getcofinfo/v2post'

  // The poster clamps the address, so the dialog's close and save buttons stay on screen.
  it('should keep the QR dialog\'s buttons on screen with a long site address', async () => {
    const page = await phone.context.newPage()
    const config = stack.api.store.data.config as Record<string, unknown>
    const address = config.official_website_address
    try {
      // Markup around the address makes it no web address, so no dialog: a long one that still is.
      config.official_website_address = `https://pacemint.example/tai-ung-dung?moi=${'ban-be-'.repeat(40)}`
      await signInAs(page, '10001', { origin: stack.api.origin })
      await page.goto(stack.harness.origin + HARNESS_PAGE)
      await page.waitForFunction(() => (window.pacemintHarness?.depth() ?? 0) > 0)
      await openRoute(page, '/HomePagePage', undefined)
      const dialog = page.getByTestId('invite-qr-dialog')
      await dialog.waitFor({ timeout: 10_000 })
      await transitionsEnded(page)
      const viewport = page.viewportSize()
      for (const button of ['invite-qr-close', 'invite-qr-save']) {
        const box = await dialog.getByTestId(button).boundingBox()
        expect(box && viewport && box.y + box.height <= viewport.height, button).toBe(true)
      }
    } finally {
      config.official_website_address = address
      await page.close()
    }
  })

  it.each<HostileMode>(['longText', 'undecipherable', 'markup'])('should offer no QR dialog when the site address reply is spoiled the %s way', async (mode) => {
    const page = await phone.context.newPage()
    try {
      const requests = trackRequests(page)
      await setHostile(stack, mode, { paths: [SITE_ADDRESS] })
      await signInAs(page, '10001', { origin: stack.api.origin })
      await page.goto(stack.harness.origin + HARNESS_PAGE)
      await page.waitForFunction(() => (window.pacemintHarness?.depth() ?? 0) > 0)
      const home = await openRoute(page, '/HomePagePage', undefined)
      await home.getByTestId('today-data').waitFor()
      await requests.quiet()
      await transitionsEnded(page)
      expect(await page.getByTestId('invite-qr-dialog').count()).toBe(0)
    } finally {
      await setHostile(stack, 'off')
      await page.close()
    }
  })
})

describe('the sign-in form under hostile replies', () => {
  const LOGIN = 'auth/login/byusername'

  it.each<[HostileMode, string]>([
    ['undecipherable', 'Demo@1234'],
    ['slow', 'Demo@1234'],
    ['markup', 'not-the-password'],
  ])('should keep what was typed and say why under %s replies', async (mode, password) => {
    const page = await phone.context.newPage()
    try {
      await page.goto(stack.harness.origin + HARNESS_PAGE)
      await page.waitForFunction(() => (window.pacemintHarness?.depth() ?? 0) > 0)
      const login = await openRoute(page, '/AccountLoginPage', undefined)
      await login.getByTestId('captcha-picture').locator('img').waitFor()
      const typed = { 'login-account': 'demo01', 'login-password': password }
      for (const [field, text] of Object.entries(typed)) await login.getByTestId(field).fill(text)
      await login.getByTestId('login-captcha').fill(String((await callApi(stack, '__test/auth/captcha', {})).data))
      await setHostile(stack, mode, { paths: [LOGIN] })
      await login.getByTestId('login-submit').click()

      // The reason shows as a toast or under the field, as text.
      const reason = page.locator('.van-toast__text, [data-testid="login-account-error"]').filter({ hasText: /\S/ }).first()
      await reason.waitFor({ timeout: REQUEST_TIMEOUT_MS + 5000 })
      if (mode === 'markup') expect(await reason.textContent()).toContain(HOSTILE_MARKUP)
      expect(await markupRan(page)).toBe(false)
      expect(await page.evaluate(() => window.pacemintHarness?.current())).toBe('/AccountLoginPage')
      for (const [field, text] of Object.entries(typed)) expect(await login.getByTestId(field).inputValue(), field).toBe(text)
    } finally {
      await setHostile(stack, 'off')
      await page.close()
    }
  }, REQUEST_TIMEOUT_MS + 30_000)
})
