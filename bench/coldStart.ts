import type { Browser } from 'playwright-core'

import { median, openBenchPage } from './phoneBrowser'

/** The CPU slow-down of a mid-range phone against this machine. */
export const CPU_THROTTLING_RATE = 4
// Lighthouse's slow 4G as DevTools applies it: latency per request, not per round trip.
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 }
const FIRST_ROUTE_TIMEOUT_MS = 30_000

declare global {
  interface Window {
    firstRoutePaintMs?: number
  }
}

// Runs in the page before its scripts: notes the time of the first frame painted after the
// first route's view has content.
export function watchFirstRoutePaint(): void {
  const observer = new MutationObserver(() => {
    const route = document.querySelector('.navigator__route')
    if (!route || route.childElementCount === 0) return
    observer.disconnect()
    requestAnimationFrame(() => requestAnimationFrame(() => (window.firstRoutePaintMs = performance.now())))
  })
  observer.observe(document, { childList: true, subtree: true })
}

/** Milliseconds from navigation start to the first route's first paint, in a fresh context on slow 4G. */
export async function measureColdStartOnce(browser: Browser, appOrigin: string): Promise<number> {
  const { context, page, cdp } = await openBenchPage(browser)
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE })
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
    await page.addInitScript(watchFirstRoutePaint)
    await page.goto(appOrigin)
    const handle = await page.waitForFunction(() => window.firstRoutePaintMs, undefined, { timeout: FIRST_ROUTE_TIMEOUT_MS })
    return Number(await handle.jsonValue())
  } finally {
    await context.close()
  }
}

/** The median of `runs` cold starts. */
export async function measureColdStart(browser: Browser, appOrigin: string, runs = 5): Promise<number> {
  const times: number[] = []
  for (let run = 0; run < runs; run++) times.push(await measureColdStartOnce(browser, appOrigin))
  return median(times)
}
