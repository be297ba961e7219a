import type { Page } from 'playwright-core'

const QUIET_CAP_MS = 5000

/**
 * Counts `page`'s requests in flight, so a test can wait until a page's loads have come back instead
 * of sleeping. (Playwright's "networkidle" is about the document's own load, not later requests.)
 */
export function trackRequests(page: Page): { quiet(): Promise<void> } {
  let inFlight = 0
  const waiters = new Set<() => void>()
  const settle = () => {
    inFlight = Math.max(0, inFlight - 1)
    if (inFlight === 0) for (const wake of [...waiters]) wake()
  }
  page.on('request', () => (inFlight += 1))
  page.on('requestfinished', settle)
  page.on('requestfailed', settle)
  return {
    // Resolves once nothing is in flight, or after a cap for streams (video, web views) that stay open.
    quiet: () =>
      new Promise<void>((resolve) => {
        if (inFlight === 0) return resolve()
        const done = () => {
          clearTimeout(cap)
          waiters.delete(done)
          resolve()
        }
        const cap = setTimeout(done, QUIET_CAP_MS)
        waiters.add(done)
      }),
  }
}
