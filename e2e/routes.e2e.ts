import { afterAll, beforeAll, expect, it } from 'vitest'

import { pageTitle } from '../src/core/theme/pageTitles'
import { HARNESS_PAGE } from './harnessBuild'
import { startOwnStack, type OwnStack } from './ownStack'
import { signInAs } from './session'
import { launchPhone, screenshot, type Phone } from './phone'
import { trackRequests } from './quietNetwork'
import { BOTTOM_ROUTES, ROUTE_SAMPLE_ARGUMENTS } from './routeSamples'
import { backTo, openRoute, settledHome, transitionsEnded } from './routeWalk'

const HAN = /\p{Script=Han}/u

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

it('should open every route of the table by name, with its title and no untranslated text', async () => {
  const { page } = phone
  const requests = trackRequests(page)
  await signInAs(page, '10001', { origin: stack.api.origin })
  await page.goto(stack.harness.origin + HARNESS_PAGE)
  const home = await settledHome(page)
  const routes = await page.evaluate(() => window.pacemintHarness?.routes ?? [])
  expect(routes.length).toBeGreaterThan(1)

  const faults: string[] = []
  for (const route of routes.filter((name) => name !== home && !BOTTOM_ROUTES.has(name))) {
    const view = await openRoute(page, route, ROUTE_SAMPLE_ARGUMENTS[route])
    await requests.quiet()
    await transitionsEnded(page)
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
