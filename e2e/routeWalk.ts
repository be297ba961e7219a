import type { Locator, Page } from 'playwright-core'

import type { RouteArguments } from '../src/core/navigation/navigator'
import type {} from './harness/routeHarness.types'

// The launch advert counts down before its close control shows.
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
  await page.getByTestId('launch-close').click({ timeout: LAUNCH_CLOSE_TIMEOUT_MS })
  await page
    .waitForFunction(() => window.pacemintHarness?.depth() === 1 && window.pacemintHarness.current() !== '/LaunchAdsPage', undefined, { timeout: 5000 })
    .catch(() => undefined)
  return page.evaluate(() => window.pacemintHarness?.current() ?? '')
}

/** Opens `route` by name and waits until its slide has ended. */
export async function openRoute(page: Page, route: string, args: RouteArguments): Promise<Locator> {
  await page.evaluate(([name, value]) => window.pacemintHarness?.open(name, value), [route, args] as const)
  const view = topRoute(page, route)
  await view.waitFor()
  await page.waitForFunction((name) => document.querySelector(`.navigator__route[data-route="${name}"]`)?.getBoundingClientRect().left === 0, route)
  return view
}

/** Presses back (a dialog the page opened takes the first press) until `home` is alone on the stack. */
export async function backTo(page: Page, home: string): Promise<boolean> {
  for (let press = 0; press < BACK_PRESSES; press++) {
    await page.evaluate(() => window.pacemintHarness?.back())
    const back = await page
      .waitForFunction((name) => window.pacemintHarness?.current() === name && document.querySelectorAll('.navigator__route').length === 1, home, { timeout: 2000 })
      .then(
        () => true,
        () => false,
      )
    if (back) return true
  }
  return false
}
