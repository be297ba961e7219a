import type { Browser } from 'playwright-core'

import type {} from '../e2e/harness/routeHarness.types'
import type {} from '../src/platform/pedometer'
import { openBenchPage, openSignedInHarness } from './phoneBrowser'

export interface StepRedrawFigures {
  events: number
  p50Ms: number
  p95Ms: number
}

const HOME = '[data-route="/HomePagePage"]:not([aria-hidden="true"])'

function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? Number.NaN
}

/**
 * On the home page of the harness, signed in with `token`: the time from one simulated step event
 * to the shown step count having changed in the DOM, over `events` events one after the other.
 */
export async function measureStepRedraw(browser: Browser, harnessOrigin: string, token: string, events: number): Promise<StepRedrawFigures> {
  const { context, page } = await openBenchPage(browser)
  try {
    await openSignedInHarness(page, harnessOrigin, token)
    await page.evaluate(() => window.pacemintHarness?.open('/HomePagePage'))
    await page.locator(`${HOME} [data-testid="next-level"]`).waitFor()
    // Today's walk arrives after the overview; the count is measured once it stands.
    await page.waitForTimeout(500)
    const timings = await page.evaluate(
      async ({ selector, count }) => {
        const pedometer = window.simulatedPedometer
        const shown = document.querySelector(`${selector} [data-testid="shown-steps"]`)
        if (!pedometer || !shown) throw new Error('No simulated step counter or no step count on the page')
        pedometer.walk(0)
        const samples: number[] = []
        // No named helpers in here: the runner would wrap them in a function the page does not have.
        for (let index = 0; index < count; index++) {
          const redrawn = new Promise<number>((resolve) => {
            const observer = new MutationObserver(() => {
              observer.disconnect()
              resolve(performance.now())
            })
            observer.observe(shown, { childList: true, characterData: true, subtree: true })
          })
          const start = performance.now()
          pedometer.walk(1)
          samples.push((await redrawn) - start)
        }
        return samples
      },
      { selector: HOME, count: events },
    )
    const sorted = [...timings].sort((a, b) => a - b)
    return { events: sorted.length, p50Ms: percentile(sorted, 0.5), p95Ms: percentile(sorted, 0.95) }
  } finally {
    await context.close()
  }
}
