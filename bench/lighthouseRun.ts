import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'

import { findChromium } from '../e2e/phone'
import { freePort } from '../e2e/freePort'

export interface LighthouseFigures {
  /** Performance score, 0 to 100. */
  performanceScore: number
  largestContentfulPaintMs: number
  firstContentfulPaintMs: number
  totalBlockingTimeMs: number
}

/** One Lighthouse mobile run (its default phone emulation and throttling) of the page at `url`. */
export async function runLighthouse(url: string): Promise<LighthouseFigures> {
  const port = await freePort()
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [`--remote-debugging-port=${port}`, '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  })
  try {
    const result = await lighthouse(url, { port, logLevel: 'error', output: 'json', onlyCategories: ['performance'] })
    if (!result) throw new Error('Lighthouse gave no result')
    const { lhr } = result
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
    const metric = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN
    return {
      performanceScore: (lhr.categories.performance?.score ?? Number.NaN) * 100,
      largestContentfulPaintMs: metric('largest-contentful-paint'),
      firstContentfulPaintMs: metric('first-contentful-paint'),
      totalBlockingTimeMs: metric('total-blocking-time'),
    }
  } finally {
    await browser.close()
  }
}
