import type { Browser, CDPSession, Page } from 'playwright-core'

import type { RouteArguments } from '../src/core/navigation/navigator'
import { HARNESS_PAGE } from '../e2e/harnessBuild'
import { BOTTOM_ROUTES, ROUTE_SAMPLE_ARGUMENTS } from '../e2e/routeSamples'
import type {} from '../e2e/harness/routeHarness.types'
import { openBenchPage } from './phoneBrowser'

export interface RouteMemory {
  /** JS heap after GC once every route was opened and closed once. */
  baselineBytes: number
  /** JS heap after GC halfway through the `rounds` more rounds. */
  halfwayBytes: number
  /** JS heap after GC after `rounds` more rounds. */
  afterBytes: number
  /** DOM nodes alive after GC, at the same two moments. */
  baselineNodes: number
  afterNodes: number
  /** Intervals running (set and not yet cleared), at the same two moments. */
  baselineIntervals: number
  afterIntervals: number
  routes: number
  rounds: number
}

// Slides would make every round wait for two transitions; memory does not depend on them.
const NO_SLIDES = '.navigator__route { transition: none !important; }'

declare global {
  interface Window {
    liveIntervals?: Set<number>
  }
}

// Runs before the app: keeps the ids of intervals that were set and not cleared, so a page that
// leaves a timer running after it closed shows up.
function countIntervals(): void {
  const live = new Set<number>()
  const setInterval = window.setInterval.bind(window)
  const clearInterval = window.clearInterval.bind(window)
  window.liveIntervals = live
  window.setInterval = ((handler: TimerHandler, timeout?: number, ...args: unknown[]) => {
    const id = setInterval(handler, timeout, ...args)
    live.add(id)
    return id
  }) as typeof window.setInterval
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) live.delete(id)
    clearInterval(id)
  }) as typeof window.clearInterval
}

async function heapAfterGc(page: Page, cdp: CDPSession): Promise<{ bytes: number; nodes: number; intervals: number }> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  const counters = await cdp.send('Memory.getDOMCounters')
  const intervals = await page.evaluate(() => window.liveIntervals?.size ?? 0)
  return { bytes: heap.usedSize, nodes: counters.nodes, intervals }
}

// One open or close waits for its state this long at most; a route that never gets there is named.
const STEP_TIMEOUT_MS = 20_000

async function openAndClose(page: Page, route: string, args: RouteArguments): Promise<void> {
  const depth = await page.evaluate(() => window.pacemintHarness?.depth() ?? 0)
  try {
    await page.evaluate(([name, value]) => window.pacemintHarness?.open(name, value), [route, args] as const)
    await page.waitForFunction((name) => window.pacemintHarness?.current() === name, route, { timeout: STEP_TIMEOUT_MS })
    // Two frames: the page has drawn and its ready hook has run.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    await page.evaluate(() => window.pacemintHarness?.back())
    await page.waitForFunction(
      (wanted) => window.pacemintHarness?.depth() === wanted && document.querySelectorAll('.navigator__route').length === wanted,
      depth,
      { timeout: STEP_TIMEOUT_MS },
    )
  } catch (error) {
    throw new Error(`${route} did not open and close within ${STEP_TIMEOUT_MS / 1000} s each way`, { cause: error })
  }
}

/**
 * Opens and closes every route of the table `rounds` times on the harness page and reads the heap
 * after GC before and after. `prepare` runs first (a signed-in session).
 */
export async function measureRouteMemory(browser: Browser, appOrigin: string, rounds: number, prepare?: (page: Page) => Promise<void>): Promise<RouteMemory> {
  const { context, page, cdp } = await openBenchPage(browser)
  try {
    await prepare?.(page)
    await page.addInitScript(countIntervals)
    await page.goto(appOrigin + HARNESS_PAGE)
    await page.addStyleTag({ content: NO_SLIDES })
    await page.waitForFunction(() => (window.pacemintHarness?.depth() ?? 0) > 0)
    const routes = (await page.evaluate(() => window.pacemintHarness?.routes ?? [])).filter((route) => !BOTTOM_ROUTES.has(route))
    const round = async () => {
      for (const route of routes) await openAndClose(page, route, ROUTE_SAMPLE_ARGUMENTS[route])
    }
    await round()
    const baseline = await heapAfterGc(page, cdp)
    const half = Math.floor(rounds / 2)
    for (let index = 0; index < half; index++) await round()
    const halfway = await heapAfterGc(page, cdp)
    for (let index = half; index < rounds; index++) await round()
    const after = await heapAfterGc(page, cdp)
    return { baselineBytes: baseline.bytes, halfwayBytes: halfway.bytes, afterBytes: after.bytes, baselineNodes: baseline.nodes, afterNodes: after.nodes, baselineIntervals: baseline.intervals, afterIntervals: after.intervals, routes: routes.length, rounds }
  } finally {
    await context.close()
  }
}
