import { rmSync } from 'node:fs'

import { startCompressedHost } from './compressedHost'
import { buildFloorPages } from './floorBuild'
import { compareWithLighthouse, type LighthouseFigures } from './lighthouseRun'
import { reportFigure } from './report'

/** Rounds of Lighthouse runs; each round runs every page once. */
export const LIGHTHOUSE_ROUNDS = 5
/** The app's largest paint may take at most this many times the trivial Vue page's. */
export const LCP_FLOOR_RATIO_GOAL = 1.2

export interface StartupComparison {
  app: LighthouseFigures
  vueFloor: LighthouseFigures
  staticFloor: LighthouseFigures
}

function printFigures(name: string, figures: LighthouseFigures): void {
  console.log(
    `${name}: performance ${figures.performanceScore.toFixed(0)}, FCP ${figures.firstContentfulPaintMs.toFixed(0)} ms, ` +
      `LCP ${figures.largestContentfulPaintMs.toFixed(0)} ms, TBT ${figures.totalBlockingTimeMs.toFixed(0)} ms`,
  )
}

/**
 * The app's start-up beside the two floors, each served gzipped: the app at `appOrigin` (served by
 * `startCompressedHost`), the trivial Vite + Vue + Vant page and a static HTML page built here.
 */
export async function measureStartupAgainstFloor(appOrigin: string, rounds = LIGHTHOUSE_ROUNDS): Promise<StartupComparison> {
  const floorFolder = await buildFloorPages()
  const floorHost = await startCompressedHost(floorFolder)
  try {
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
    return figures
  } finally {
    await floorHost.close()
    rmSync(floorFolder, { recursive: true, force: true })
  }
}
