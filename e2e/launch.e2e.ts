import type { Route } from 'playwright-core'
import { afterEach, beforeEach, expect, it } from 'vitest'

import { apiOrigin, appUrl, launchPhone, screenshot, type Phone } from './phone'

let phone: Phone

beforeEach(async () => {
  phone = await launchPhone()
})

afterEach(async () => {
  await phone.close()
})

/** Requests matching `pattern` wait until `release` lets them (and every later one) through. */
async function holdRequests(pattern: string, which: (route: Route) => boolean = () => true): Promise<{ held: () => number; release: () => Promise<void> }> {
  const waiting: Route[] = []
  let released = false
  await phone.page.route(pattern, (route) => {
    if (released || !which(route)) return route.continue()
    waiting.push(route)
  })
  return {
    held: () => waiting.length,
    release: async () => {
      released = true
      await Promise.all(waiting.splice(0).map((route) => route.continue()))
    },
  }
}

const artworkDrawn = (selector: string) =>
  phone.page.evaluate((query) => {
    const picture = document.querySelector<HTMLImageElement>(query)
    return Boolean(picture?.complete && picture.naturalWidth > 0 && picture.getBoundingClientRect().width > 0)
  }, selector)

it('should draw the launch screen before the start-up script has arrived', async () => {
  const script = await holdRequests('**/assets/*.js')
  await phone.page.goto(appUrl(), { waitUntil: 'commit' })
  await expect.poll(() => artworkDrawn('.launch-screen__artwork')).toBe(true)
  // Held scripts never reach the page; the count only comes back from the browser later, under load.
  await expect.poll(() => script.held()).toBeGreaterThan(0)
  const background = await phone.page.evaluate(() => getComputedStyle(document.querySelector('.launch-screen') as Element).backgroundColor)
  expect(background).toBe('rgb(244, 250, 255)')
  await screenshot(phone.page, 'launch-before-script')
  await script.release()
  await phone.page.getByTestId('launch-ads-page').waitFor()
})

it('should show the launch artwork, not a white page, while a slow server keeps the banners back', async () => {
  const api = await holdRequests(`${apiOrigin()}/**`, (route) => route.request().method() === 'POST')
  await phone.page.goto(appUrl())
  const launch = phone.page.getByTestId('launch-ads-page')
  await launch.waitFor()
  await expect.poll(() => artworkDrawn('[data-testid="launch-artwork"] img')).toBe(true)
  await expect.poll(() => api.held()).toBeGreaterThan(0)
  expect(await launch.getByTestId('launch-countdown').textContent()).toContain('5 s')
  expect(await launch.getByTestId('launch-banner').count()).toBe(0)
  await screenshot(phone.page, 'launch-slow-server')

  // Once the server answers, the countdown starts and the banners cover the artwork.
  await api.release()
  await launch.getByTestId('launch-banner').first().waitFor()
  await expect.poll(() => launch.getByTestId('launch-countdown').textContent(), { timeout: 10_000 }).not.toContain('5 s')
})

it("should stay on the welcome page on the browser's back, as the phone's back leaves the app there", async () => {
  const { page } = phone
  await page.goto(appUrl())
  await page.getByTestId('launch-close').click({ timeout: 15_000 })
  const welcome = page.locator('[data-route="/launch"]')
  await welcome.waitFor()
  for (let press = 0; press < 2; press++) {
    await page.goBack()
    await expect.poll(() => page.locator('[data-route]').first().getAttribute('data-route')).toBe('/launch')
  }
  expect(new URL(page.url()).origin).toBe(new URL(appUrl()).origin)
  expect(await welcome.getByTestId('launch-login').isVisible()).toBe(true)
})
