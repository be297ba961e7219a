import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'

import { findChromium } from '../e2e/phone'
import { freePort } from '../e2e/freePort'
import { countsOf } from './firstScreen'
import { median } from './phoneBrowser'

export interface LighthouseFigures {
  /** Performance score, 0 to 100. */
  performanceScore: number
  largestContentfulPaintMs: number
  firstContentfulPaintMs: number
  totalBlockingTimeMs: number
  /** What the largest paint was: the element's selector, or why Lighthouse named none. */
  lcpElement: string
}

interface LcpNode {
  selector?: string
  nodeLabel?: string
}

// The audit's details: a list of tables, the first holding the element's node. With some Chromium
// builds the audit's gatherer fails; the first-screen runs name the element from the page itself.
function lcpElementOf(audit: { details?: unknown; errorMessage?: string } | undefined): string {
  const tables = (audit?.details as { items?: { items?: { node?: LcpNode }[] }[] } | undefined)?.items ?? []
  const node = tables[0]?.items?.[0]?.node
  return node?.selector ?? node?.nodeLabel ?? (audit?.errorMessage ? 'not named (the element audit failed)' : 'not named')
}

// Lighthouse keeps its page-load timeout at 45 s; a run that stalls longer than this is a miss, not a hang.
const RUN_TIMEOUT_MS = 90_000

/**
 * One Lighthouse mobile run of the page at `url` with its defaults: Moto G Power emulation,
 * simulated slow 4G and 4× CPU slow-down.
 */
export async function runLighthouse(url: string): Promise<LighthouseFigures> {
  const port = await freePort()
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [`--remote-debugging-port=${port}`, '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  })
  let timer: ReturnType<typeof setTimeout> | undefined
  try {
    const run = lighthouse(url, { port, logLevel: 'error', output: 'json', onlyCategories: ['performance'] })
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`Lighthouse took over ${RUN_TIMEOUT_MS / 1000} s on ${url}`)), RUN_TIMEOUT_MS)
    })
    const result = await Promise.race([run, timeout])
    if (!result) throw new Error('Lighthouse gave no result')
    const { lhr } = result
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
    const metric = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN
    return {
      performanceScore: (lhr.categories.performance?.score ?? Number.NaN) * 100,
      largestContentfulPaintMs: metric('largest-contentful-paint'),
      firstContentfulPaintMs: metric('first-contentful-paint'),
      totalBlockingTimeMs: metric('total-blocking-time'),
      lcpElement: lcpElementOf(lhr.audits['largest-contentful-paint-element']),
    }
  } finally {
    clearTimeout(timer)
    await browser.close()
  }
}

/** The median of each figure over several runs, and every LCP element they named. */
export function medianFigures(runs: readonly LighthouseFigures[]): LighthouseFigures {
  const of = (pick: (figures: LighthouseFigures) => number) => median(runs.map(pick))
  return {
    lcpElement: countsOf(runs.map((run) => run.lcpElement)),
    performanceScore: of((figures) => figures.performanceScore),
    largestContentfulPaintMs: of((figures) => figures.largestContentfulPaintMs),
    firstContentfulPaintMs: of((figures) => figures.firstContentfulPaintMs),
    totalBlockingTimeMs: of((figures) => figures.totalBlockingTimeMs),
  }
}

/**
 * `rounds` Lighthouse runs of every page, interleaved (one of each page per round) so that a
 * machine that gets busier mid-way weighs on all pages alike; the median of each page's runs.
 */
export async function compareWithLighthouse<Name extends string>(pages: Record<Name, string>, rounds: number): Promise<Record<Name, LighthouseFigures>> {
  const names = Object.keys(pages) as Name[]
  const runs = new Map<Name, LighthouseFigures[]>(names.map((name) => [name, []]))
  for (let round = 0; round < rounds; round++) {
    for (const name of names) runs.get(name)?.push(await runLighthouse(pages[name]))
  }
  return Object.fromEntries(names.map((name) => [name, medianFigures(runs.get(name) ?? [])])) as Record<Name, LighthouseFigures>
}
