import type { Locator, Page } from 'playwright-core'

import type { RouteArguments } from '../src/core/navigation/navigator'
import type {} from './harness/routeHarness.types'
import type { PushedPage } from './routeSamples'

// The launch advert loads its banners (a time-out under spoiled replies) before it counts down.
const LAUNCH_CLOSE_TIMEOUT_MS = 15_000
const BACK_PRESSES = 3

/** The route's view while it is the top one. */
export function topRoute(page: Page, route: string): Locator {
  return page.locator(`.navigator__route[data-route="${route}"]:not([aria-hidden="true"])`)
}

export function nextFrames(page: Page): Promise<unknown> {
  return page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
}

/** Waits until no short transition or animation runs (a dialog has faded in), then two frames; loops and marquees go on. */
export async function transitionsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || Number(animation.effect?.getComputedTiming().endTime ?? 0) > 1000),
  )
  await nextFrames(page)
}

/**
 * Waits out the launch advert and closes it; returns the route the app settled on. Until the home
 * route is in the table the advert stays, its countdown over, and routes open on top of it.
 */
export async function settledHome(page: Page): Promise<string> {
  await passLaunchAdvert(page)
  await page
    .waitForFunction(() => window.pacemintHarness?.depth() === 1 && window.pacemintHarness.current() !== '/LaunchAdsPage', undefined, { timeout: 5000 })
    .catch(() => undefined)
  return page.evaluate(() => window.pacemintHarness?.current() ?? '')
}

/**
 * Closes the launch advert on the harness page without waiting out its five seconds: the countdown
 * is the launch page's own test, and every other start would pay for it.
 */
export async function passLaunchAdvert(page: Page): Promise<void> {
  await page.waitForFunction(() => window.pacemintHarness?.endLaunchCountdown() ?? false, undefined, { timeout: LAUNCH_CLOSE_TIMEOUT_MS })
  await page.getByTestId('launch-close').click({ timeout: LAUNCH_CLOSE_TIMEOUT_MS })
}

/** Leads the app from its first route to the tab page `route` as the launch advert's close does, without its countdown. */
export async function leadToTabs(page: Page, route: string): Promise<void> {
  await page.waitForFunction(() => (window.pacemintHarness?.depth() ?? 0) > 0)
  await page.evaluate((name) => window.pacemintHarness?.replaceAll(name), route)
  await topRoute(page, route).waitFor()
}

/** Opens `route` by name and waits until its slide has ended. */
export async function openRoute(page: Page, route: string, args: RouteArguments): Promise<Locator> {
  await page.evaluate(([name, value]) => window.pacemintHarness?.open(name, value), [route, args] as const)
  const view = topRoute(page, route)
  await view.waitFor()
  await page.waitForFunction((name) => document.querySelector(`.navigator__route[data-route="${name}"]`)?.getBoundingClientRect().left === 0, route)
  return view
}

/** The top route once its slide has ended. */
async function slidIn(page: Page, route: string): Promise<Locator> {
  const view = topRoute(page, route)
  await view.waitFor()
  await page.waitForFunction((name) => document.querySelector(`.navigator__route[data-route="${name}"]:not([aria-hidden="true"])`)?.getBoundingClientRect().left === 0, route)
  return view
}

/** Opens a page without a route by the user's taps from its tab on the tab page `home`; resolves with its view. */
export async function openPushedPage(page: Page, home: string, pushed: PushedPage): Promise<Locator> {
  await topRoute(page, home).getByTestId(`tab-${pushed.tab}`).click()
  let view = topRoute(page, home).getByTestId(`tab-page-${pushed.tab}`)
  for (const tap of pushed.taps) {
    const depth = await page.evaluate(() => window.pacemintHarness?.depth() ?? 0)
    await view.getByTestId(tap).click()
    await page.waitForFunction((below) => (window.pacemintHarness?.depth() ?? 0) > below, depth)
    view = await slidIn(page, await page.evaluate(() => window.pacemintHarness?.current() ?? ''))
  }
  const route = `/${pushed.page}`
  if ((await page.evaluate(() => window.pacemintHarness?.current())) !== route) throw new Error(`${pushed.taps.join(' → ')} opened no ${pushed.page}`)
  return view
}

/** Presses back (a dialog the page opened takes the first press) until `home` is alone on the stack. */
export async function backTo(page: Page, home: string): Promise<boolean> {
  const alone = (name: string) => window.pacemintHarness?.current() === name && document.querySelectorAll('.navigator__route').length === 1
  for (let press = 0; press < BACK_PRESSES; press++) {
    const depth = await page.evaluate(() => document.querySelectorAll('.navigator__route').length)
    await page.evaluate(() => window.pacemintHarness?.back())
    // Home alone, or one page fewer: a page over a page takes a press each.
    const popped = await page
      .waitForFunction(
        ([name, below]) => (window.pacemintHarness?.current() === name && document.querySelectorAll('.navigator__route').length === 1) || document.querySelectorAll('.navigator__route').length < below,
        [home, depth] as const,
        { timeout: 2000 },
      )
      .then(
        () => true,
        () => false,
      )
    if (popped && (await page.evaluate(alone, home))) return true
  }
  return false
}
