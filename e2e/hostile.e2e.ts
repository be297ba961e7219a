/*
 * Checks what the app shows when the server's replies are spoiled: markup on the whole route
 * table, odd site addresses behind the invitation dialog, and a sign-in that gets no usable
 * answer. The groups share one stack and one phone. The route walk uses the phone's first page,
 * while the other tests open a page of their own in the same context and close it in `finally`,
 * where they also undo what they changed on the server.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'

import { HOSTILE_MARKUP, type HostileMode } from '../server/hostile/hostileShapes'
import { HARNESS_PAGE } from './harnessBuild'
import { REQUEST_TIMEOUT_MS } from '../src/net/httpClient'
import { markupRan, useHostileRun, walkEveryRoute } from './hostileWalks'
import { callApi, captchaAnswerOf, setHostile } from './ownStack'
import { signInAs } from './session'
import { trackRequests } from './quietNetwork'
import { openRoute, transitionsEnded } from './routeWalk'

// The other modes' walks and the huge lists' probe have files of their own, so they run beside this one.
const run = useHostileRun()
const { stack } = run
/**
 * A function, because `run.phone()` throws until `beforeAll` has launched the phone.
 */
const newPage = (): Promise<Page> => run.phone().context.newPage()

describe('pages under hostile replies', () => {
  it('should show server markup as text on every route and never run it', async () => {
    const shownAsText: string[] = []
    const faults = await walkEveryRoute(run, 'markup', {}, (route, text) => {
      // The visible text holds the literal tag only where a page drew the server's text as
      // characters.
      if (text.includes('<script>')) shownAsText.push(route)
    })
    expect(faults).toEqual([])
    expect(await markupRan(run.phone().page)).toBe(false)
    // Without this the test would also pass if no route had shown a spoiled text at all.
    expect(shownAsText.length, 'some route shows a server text').toBeGreaterThan(0)
    expect(run.pageErrors()).toEqual([])
  })
})

describe('the invitation QR dialog under hostile site addresses', () => {
  const SITE_ADDRESS = 'common/getcofinfo/v2post'

  // The poster clamps the address, so the dialog's close and save buttons stay on screen.
  it('should keep the QR dialog\'s buttons on screen with a long site address', async () => {
    const page = await newPage()
    // This is the server's live config, changed in place, so the old address is kept for the
    // `finally` block.
    const config = stack.api.store.data.config as Record<string, unknown>
    const address = config.official_website_address
    try {
      // Markup around the address makes it no web address, so no dialog: a long one that still is.
      config.official_website_address = `https://pacemint.example/tai-ung-dung?moi=${'ban-be-'.repeat(40)}`
      await signInAs(page, '10001', { origin: stack.api.origin })
      await page.goto(stack.harness.origin + HARNESS_PAGE)
      // The harness may not be set up yet, which counts as depth 0; past that, the app has its
      // first route on the stack.
      await page.waitForFunction(() => (window.pacemintHarness?.depth() ?? 0) > 0)
      await openRoute(page, '/HomePagePage', undefined)
      const dialog = page.getByTestId('invite-qr-dialog')
      await dialog.waitFor({ timeout: 10_000 })
      await transitionsEnded(page)
      const viewport = page.viewportSize()
      for (const button of ['invite-qr-close', 'invite-qr-save']) {
        const box = await dialog.getByTestId(button).boundingBox()
        // The lower edge has to be inside the window: on a page 812 high, a button at 700 with
        // height 40 ends at 740 and passes. A button without a box gives null instead of true and
        // fails.
        expect(box && viewport && box.y + box.height <= viewport.height, button).toBe(true)
      }
    } finally {
      config.official_website_address = address
      await page.close()
    }
  })

  it.each<HostileMode>(['longText', 'undecipherable', 'markup'])('should offer no QR dialog when the site address reply is spoiled the %s way', async (mode) => {
    const page = await newPage()
    try {
      // Attached before the page is loaded, so requests from the very start are tracked.
      const requests = trackRequests(page)
      await setHostile(stack, mode, { paths: [SITE_ADDRESS] })
      await signInAs(page, '10001', { origin: stack.api.origin })
      await page.goto(stack.harness.origin + HARNESS_PAGE)
      await page.waitForFunction(() => (window.pacemintHarness?.depth() ?? 0) > 0)
      const home = await openRoute(page, '/HomePagePage', undefined)
      // A missing dialog proves something only once it has had its chance to open, hence the waits
      // for the day's data, the network and the transitions before counting.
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

  // The markup case types a wrong password, so that the server refuses and its message, spoiled
  // with markup, is the reason on screen.
  it.each<[HostileMode, string]>([
    ['undecipherable', 'Demo@1234'],
    ['slow', 'Demo@1234'],
    ['markup', 'not-the-password'],
  ])('should keep what was typed and say why under %s replies', async (mode, password) => {
    const page = await newPage()
    try {
      await page.goto(stack.harness.origin + HARNESS_PAGE)
      await page.waitForFunction(() => (window.pacemintHarness?.depth() ?? 0) > 0)
      const login = await openRoute(page, '/AccountLoginPage', undefined)
      await login.getByTestId('captcha-picture').locator('img').waitFor()
      const typed = { 'login-account': 'demo01', 'login-password': password }
      for (const [field, text] of Object.entries(typed)) await login.getByTestId(field).fill(text)
      await login.getByTestId('login-captcha').fill(await captchaAnswerOf(stack, login.getByTestId('captcha-picture').locator('img')))
      // Spoiled only now and only for the sign-in call, after the captcha picture and its answer
      // have been fetched with good replies.
      await setHostile(stack, mode, { paths: [LOGIN] })
      await login.getByTestId('login-submit').click()

      // The reason shows as a toast or under the field, as text.
      const reason = page.locator('.van-toast__text, [data-testid="login-account-error"]').filter({ hasText: /\S/ }).first()
      // A slow reply gives its reason only after the app's own request time-out, so the wait has
      // to be longer than that.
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
