import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach } from 'vitest'

import { MARKUP_FLAG, type HostileMode } from '../server/hostile/hostileShapes'
import { TAB_ROUTE } from '../src/core/navigation/routeNames'
import { HARNESS_PAGE } from './harnessBuild'
import { setHostile, useOwnStack, type HostileScope, type OwnStack } from './ownStack'
import { launchPhone, screenshot, type Phone } from './phone'
import { trackRequests } from './quietNetwork'
import { BOTTOM_ROUTES, PUSHED_PAGES, ROUTE_SAMPLE_ARGUMENTS } from './routeSamples'
import { backTo, leadToTabs, nextFrames, openPushedPage, openRoute, settledHome, transitionsEnded } from './routeWalk'
import { signInAs } from './session'
import { elementCountIfResponsive, MAX_ELEMENTS, resetLongTasks, watchLongTasks } from './screenChecks'

const PROBE_STEP_TIMEOUT_MS = 30_000

/** A file's stack and phone for walks under spoiled replies; each test starts on a reset server with no page errors. */
export interface HostileRun {
  stack: OwnStack
  phone(): Phone
  /** Errors the phone's first page raised since the test began. */
  pageErrors(): string[]
}

/** Starts the file's stack and phone around its tests (call it at the top of the file). */
export function useHostileRun(): HostileRun {
  const stack = useOwnStack()
  let phone: Phone | undefined
  let pageErrors: string[] = []
  beforeAll(async () => {
    phone = await launchPhone()
    await phone.context.addInitScript(watchLongTasks)
    phone.page.on('pageerror', (error) => pageErrors.push(error.message))
  })
  afterAll(async () => {
    await phone?.close()
  })
  beforeEach(async () => {
    pageErrors = []
    await fetch(`${stack.api.origin}/__test/reset`, { method: 'POST' })
  })
  return {
    stack,
    phone: () => {
      if (!phone) throw new Error('The phone starts in beforeAll')
      return phone
    },
    pageErrors: () => pageErrors,
  }
}

export const markupRan = (page: Page) => page.evaluate((flag) => flag in window, MARKUP_FLAG)

/** Every route of the app's route table. */
export async function routeTable(run: HostileRun): Promise<string[]> {
  const page = await run.phone().context.newPage()
  await page.goto(run.stack.harness.origin + HARNESS_PAGE)
  await page.waitForFunction(() => (window.pacemintHarness?.depth() ?? 0) > 0)
  const routes = await page.evaluate(() => window.pacemintHarness?.routes ?? [])
  await page.close()
  return routes
}

/**
 * Opens `route` on a page of its own, signed in, on top of the first route (no need to wait out
 * the launch advert), and says what is wrong once its loads are drawn: frozen or swollen.
 */
export async function probeRoute(run: HostileRun, route: string): Promise<string | null> {
  const page = await run.phone().context.newPage()
  try {
    const requests = trackRequests(page)
    await signInAs(page, '10001', { origin: run.stack.api.origin })
    await page.goto(run.stack.harness.origin + HARNESS_PAGE)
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
export async function walkEveryRoute(run: HostileRun, mode: HostileMode, scope: HostileScope = {}, inspect: (route: string, text: string) => void = () => undefined): Promise<string[]> {
  const { page } = run.phone()
  const requests = trackRequests(page)
  const slow = mode === 'slow'
  const settle = () => (slow ? Promise.resolve() : requests.quiet())
  await setHostile(run.stack, mode, scope)
  await signInAs(page, '10001', { origin: run.stack.api.origin })
  await page.goto(run.stack.harness.origin + HARNESS_PAGE)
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
