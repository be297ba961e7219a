import type { Page } from 'playwright-core'
import { afterAll, beforeAll, expect, it } from 'vitest'

import { pageTitle } from '../src/app/theme/pageTitles'
import { HARNESS_PAGE } from './harnessBuild'
import { seedSession, startOwnStack, type OwnStack } from './ownStack'
import { launchPhone, screenshot, type Phone } from './phone'
import { trackRequests } from './quietNetwork'
import { BOTTOM_ROUTES, ROUTE_SAMPLE_ARGUMENTS } from './routeSamples'

const HAN = /\p{Script=Han}/u
// The launch advert counts down, then its close control leads to the home route, where routes open.
const SETTLE_TIMEOUT_MS = 15_000

let stack: OwnStack
let phone: Phone
const pageErrors: string[] = []

beforeAll(async () => {
  stack = await startOwnStack()
  phone = await launchPhone()
  phone.page.on('pageerror', (error) => pageErrors.push(error.message))
})
afterAll(async () => {
  await phone?.close()
  await stack?.close()
})

const topRoute = (page: Page, route: string) => page.locator(`.navigator__route[data-route="${route}"]:not([aria-hidden="true"])`)

async function settledHome(page: Page): Promise<string> {
  await page.getByTestId('launch-close').click({ timeout: SETTLE_TIMEOUT_MS })
  // Until the home route is in the table the advert stays; its countdown is over, so routes can open on it.
  await page
    .waitForFunction(() => window.pacemintHarness?.depth() === 1 && window.pacemintHarness.current() !== '/LaunchAdsPage', undefined, { timeout: 5000 })
    .catch(() => undefined)
  return page.evaluate(() => window.pacemintHarness?.current() ?? '')
}

/** Presses back (a dialog the page opened takes the first press) until `home` is alone on the stack. */
async function backTo(page: Page, home: string): Promise<boolean> {
  for (let press = 0; press < 3; press++) {
    await page.evaluate(() => window.pacemintHarness?.back())
    const back = await page
      .waitForFunction((name) => window.pacemintHarness?.current() === name && document.querySelectorAll('.navigator__route').length === 1, home, { timeout: 2000 })
      .then(() => true, () => false)
    if (back) return true
  }
  return false
}

it('should open every route of the table by name, with its title and no untranslated text', async () => {
  const { page } = phone
  const requests = trackRequests(page)
  await seedSession(stack, page, '10001')
  await page.goto(stack.harness.origin + HARNESS_PAGE)
  const home = await settledHome(page)
  const routes = await page.evaluate(() => window.pacemintHarness?.routes ?? [])
  expect(routes.length).toBeGreaterThan(1)

  const faults: string[] = []
  for (const route of routes.filter((name) => name !== home && !BOTTOM_ROUTES.has(name))) {
    await page.evaluate(([name, args]) => window.pacemintHarness?.open(name, args), [route, ROUTE_SAMPLE_ARGUMENTS[route]] as const)
    const view = topRoute(page, route)
    await view.waitFor()
    // The slide has ended once the page sits at the left edge.
    await page.waitForFunction((name) => document.querySelector(`.navigator__route[data-route="${name}"]`)?.getBoundingClientRect().left === 0, route)
    await requests.quiet()
    // One more frame, so what came back is drawn.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    await screenshot(page, `route-${route.slice(1)}`)

    const expectedTitle = pageTitle(route.slice(1))
    const shownTitle = (await view.locator('.page-scaffold__title, .title-bar__title').first().textContent({ timeout: 1000 }).catch(() => null))?.trim() ?? null
    if (expectedTitle !== '' && shownTitle !== expectedTitle) faults.push(`${route}: title "${shownTitle}", expected "${expectedTitle}"`)
    const text = await view.innerText()
    if (HAN.test(text)) faults.push(`${route}: untranslated text ${JSON.stringify(text.match(/[^\n]*\p{Script=Han}[^\n]*/u)?.[0])}`)

    if (!(await backTo(page, home))) faults.push(`${route}: three back presses did not return to ${home}`)
  }
  expect(faults).toEqual([])
  expect(pageErrors).toEqual([])
})
