import { rmSync } from 'node:fs'

import type { Page } from 'playwright-core'

import { startCompressedHost } from './compressedHost'
import { compareFirstScreens, measureCloseTap, type FirstScreenFigures, type WireBytes } from './firstScreen'
import { buildFloorPages } from './floorBuild'
import { compareWithLighthouse, type LighthouseFigures } from './lighthouseRun'
import { launchBenchBrowser } from './phoneBrowser'
import { reportFigure } from './report'

/** Rounds of Lighthouse runs; each round runs every page once. */
export const LIGHTHOUSE_ROUNDS = 5
/** Rounds of cold starts of the app and the trivial page, interleaved. */
const FIRST_SCREEN_ROUNDS = 7
const CLOSE_TAP_ROUNDS = 5
/** The app's largest paint may take at most this many times the trivial Vue page's. */
export const LCP_FLOOR_RATIO_GOAL = 1.2
/** The first drawn advert may take at most this many times the trivial page's content. */
const FIRST_SCREEN_RATIO_GOAL = 1.5
const CLOSE_TAP_GOAL_MS = 1500
const KIB = 1024

function printFigures(name: string, figures: LighthouseFigures): void {
  console.log(
    `${name}: performance ${figures.performanceScore.toFixed(0)}, FCP ${figures.firstContentfulPaintMs.toFixed(0)} ms, ` +
      `LCP ${figures.largestContentfulPaintMs.toFixed(0)} ms, TBT ${figures.totalBlockingTimeMs.toFixed(0)} ms; LCP element ${figures.lcpElement}`,
  )
}

function reportFirstScreen(conditions: string, figures: FirstScreenFigures): void {
  reportFigure(
    `first drawn advert ÷ the trivial page's content, ${conditions} (${figures.advertMs.toFixed(0)} ms vs ${figures.floorMs.toFixed(0)} ms, median of ${FIRST_SCREEN_ROUNDS})`,
    figures.advertMs / figures.floorMs,
    FIRST_SCREEN_RATIO_GOAL,
    '×',
  )
  console.log(`  the app's largest contentful paint by then, as Chrome names it: ${figures.lcpElements}`)
}

function reportBytes(bytes: WireBytes): void {
  const total = bytes.document + bytes.script + bytes.style + bytes.image + bytes.api + bytes.other
  reportFigure('JS on the wire until the first drawn advert', bytes.script / KIB, 120, 'KiB')
  reportFigure('CSS on the wire, likewise', bytes.style / KIB, 30, 'KiB')
  const part = (name: string, value: number) => `${name} ${(value / KIB).toFixed(1)}`
  console.log(
    `  everything the first advert needs: ${(total / KIB).toFixed(1)} KiB in ${bytes.requests} requests (` +
      [part('document', bytes.document), part('JS', bytes.script), part('CSS', bytes.style), part('pictures', bytes.image), part('API', bytes.api), part('other', bytes.other)].join(', ') +
      ' KiB)',
  )
}

/**
 * The app's start-up beside the trivial Vite + Vue + Vant page, each served gzipped, in the same
 * run: its first drawn advert on slow 4G and in the shell's conditions, what it fetched by then, the
 * hand-over from the page's artwork, a signed-in user's close tap to the home tab (with `signIn`),
 * and Lighthouse beside the trivial page and a static page.
 */
export async function measureStartupAgainstFloor(appOrigin: string, signIn?: (page: Page) => Promise<void>, rounds = LIGHTHOUSE_ROUNDS): Promise<void> {
  const floorFolder = await buildFloorPages()
  const floorHost = await startCompressedHost(floorFolder)
  try {
    const browser = await launchBenchBrowser()
    try {
      const throttled = await compareFirstScreens(browser, appOrigin + '/', floorHost.origin + '/', 'slow 4G', FIRST_SCREEN_ROUNDS)
      reportFirstScreen('4× CPU, slow 4G', throttled)
      const shell = await compareFirstScreens(browser, appOrigin + '/', floorHost.origin + '/', 'shell', FIRST_SCREEN_ROUNDS)
      reportFirstScreen('4× CPU, files local', shell)
      reportFigure('blank frames between the page\'s artwork and the drawn advert (most in any run)', Math.max(throttled.blankFrames, shell.blankFrames), 0, 'frames')
      reportBytes(throttled.bytes)
      if (signIn) {
        const tap = await measureCloseTap(browser, appOrigin + '/', signIn, CLOSE_TAP_ROUNDS)
        reportFigure(
          `signed in: close tap → home tab drawn, 4× CPU, slow 4G (median of ${CLOSE_TAP_ROUNDS})`,
          tap.tapToHomeMs,
          CLOSE_TAP_GOAL_MS,
          'ms',
        )
        console.log(`  every reply of the home tab in after ${tap.tapToSettledMs.toFixed(0)} ms; ${tap.requests} requests after the tap, ${tap.scripts} of them scripts`)
      }
    } finally {
      await browser.close()
    }

    const figures = await compareWithLighthouse(
      { app: appOrigin + '/', vueFloor: floorHost.origin + '/', staticFloor: floorHost.origin + '/static.html' },
      rounds,
    )
    console.log(`Lighthouse mobile (simulated slow 4G, 4× CPU), gzip, median of ${rounds} interleaved rounds:`)
    printFigures('  app         ', figures.app)
    printFigures('  Vue + Vant  ', figures.vueFloor)
    printFigures('  static HTML ', figures.staticFloor)
    reportFigure('Lighthouse mobile performance score', figures.app.performanceScore, 95, 'points', 'at least')
    reportFigure(
      `Lighthouse mobile LCP ÷ the trivial Vue page's (${figures.app.largestContentfulPaintMs.toFixed(0)} ms vs ${figures.vueFloor.largestContentfulPaintMs.toFixed(0)} ms)`,
      figures.app.largestContentfulPaintMs / figures.vueFloor.largestContentfulPaintMs,
      LCP_FLOOR_RATIO_GOAL,
      '×',
    )
  } finally {
    await floorHost.close()
    rmSync(floorFolder, { recursive: true, force: true })
  }
}
