/*
 * Opens the app's launch page in a browser and checks what is drawn while scripts or server
 * replies are kept back, which pictures are fetched, and how back presses and swipes behave. A
 * phone is launched before each test and closed after it, so holds, listeners and history do not
 * carry over. Holds and listeners must be in place before the page is opened, because requests
 * sent earlier would slip past them.
 */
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
  // A route put here is neither continued nor aborted, so its request stays pending in the
  // browser.
  const waiting: Route[] = []
  let released = false
  await phone.page.route(pattern, (route) => {
    if (released || !which(route)) return route.continue()
    waiting.push(route)
  })
  return {
    held: () => waiting.length,
    release: async () => {
      // Set before the queue is emptied: a request arriving during the wait would otherwise join a
      // list that nobody empties again.
      released = true
      // Taking the routes out means a second release continues none of them twice, which
      // Playwright rejects; held() is 0 from here on.
      await Promise.all(waiting.splice(0).map((route) => route.continue()))
    },
  }
}

const artworkDrawn = (selector: string) =>
  phone.page.evaluate((query) => {
    const picture = document.querySelector<HTMLImageElement>(query)
    // A picture that failed to load is also complete, but with a natural width of 0. A missing
    // element gives false, so a poll can keep asking.
    return Boolean(picture?.complete && picture.naturalWidth > 0 && picture.getBoundingClientRect().width > 0)
  }, selector)

it('should draw the launch screen before the start-up script has arrived', async () => {
  const script = await holdRequests('**/assets/*.js')
  // Waiting for the load event, the default, could stall on the very scripts held here.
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
  // Only POST requests are held; other methods to the same origin go through at once.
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

it('should draw the first advert without fetching the artwork or the placeholder picture again', async () => {
  const { page } = phone
  const pictures: string[] = []
  page.on('request', (request) => {
    // Inlined data pictures cost no fetch and are left out.
    if (request.resourceType() === 'image' && !request.url().startsWith('data:')) pictures.push(new URL(request.url()).pathname)
  })
  await page.goto(appUrl())
  await expect.poll(() => artworkDrawn('[data-testid="launch-banner"] img.app-image__network')).toBe(true)
  expect(await artworkDrawn('[data-testid="launch-artwork"] img')).toBe(true)
  expect(pictures.filter((path) => !path.startsWith('/media/'))).toEqual([])
})

it("should stay on the welcome page on the browser's back, as the phone's back leaves the app there", async () => {
  const { page } = phone
  await page.goto(appUrl())
  await page.getByTestId('launch-close').click({ timeout: 15_000 })
  const welcome = page.locator('[data-route="/launch"]')
  await welcome.waitFor()
  // The second press checks that the first did not use up whatever keeps the user here.
  for (let press = 0; press < 2; press++) {
    await page.goBack()
    await expect.poll(() => page.locator('[data-route]').first().getAttribute('data-route')).toBe('/launch')
  }
  expect(new URL(page.url()).origin).toBe(new URL(appUrl()).origin)
  expect(await welcome.getByTestId('launch-login').isVisible()).toBe(true)
})

it('should turn the banners on a swipe, with the dots following and no error thrown', async () => {
  const { page } = phone
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto(appUrl())
  const banners = page.getByTestId('launch-banner')
  await expect.poll(() => banners.count()).toBeGreaterThanOrEqual(2)
  // The dot's index among its siblings, so 0 stands for the first banner.
  const activeDot = () => page.locator('.launch-ads__dots [data-active="true"]').evaluate((dot) => [...dot.parentElement!.children].indexOf(dot))
  expect(await activeDot()).toBe(0)

  const touch = await page.context().newCDPSession(page)
  const swipe = async (fromX: number, toX: number) => {
    const y = 400
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] })
    for (let step = 1; step <= 8; step++) {
      // From 320 to 60 each step moves 32.5 px left: 287.5, 255 and so on down to 60.
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * step) / 8, y }] })
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  await swipe(320, 60)
  await expect.poll(activeDot).toBe(1)
  await screenshot(page, 'launch-swiped')
  await swipe(60, 320)
  await expect.poll(activeDot).toBe(0)
  expect(errors).toEqual([])
})
