import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser } from 'playwright-core'

import { watchFirstRoutePaint } from './coldStart'
import { openBenchPage } from './phoneBrowser'

export interface InitialRouteSize {
  jsBytes: number
  cssBytes: number
  /** The app's own files fetched before the first route painted, in the order they started. */
  files: string[]
}

const FIRST_ROUTE_TIMEOUT_MS = 30_000

/**
 * Gzipped size of every script and style the page fetched before its first route painted: the
 * files index.html names and every chunk start-up imports on the way (plugin implementations,
 * the first route's page), as the browser saw them.
 */
export async function measureInitialRoute(browser: Browser, appOrigin: string, distFolder: string): Promise<InitialRouteSize> {
  const { context, page } = await openBenchPage(browser)
  try {
    await page.addInitScript(watchFirstRoutePaint)
    await page.goto(appOrigin)
    await page.waitForFunction(() => window.firstRoutePaintMs, undefined, { timeout: FIRST_ROUTE_TIMEOUT_MS })
    const paths = await page.evaluate(() => {
      const paint = window.firstRoutePaintMs ?? Number.POSITIVE_INFINITY
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= paint && new URL(entry.name).origin === location.origin)
        .map((entry) => new URL(entry.name).pathname)
    })
    const files = [...new Set(paths)].filter((path) => /\.(?:js|css)$/.test(path))
    const gzipped = (path: string) => {
      const file = join(distFolder, path)
      return existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0
    }
    const size: InitialRouteSize = { jsBytes: 0, cssBytes: 0, files }
    for (const path of files) {
      if (path.endsWith('.js')) size.jsBytes += gzipped(path)
      else size.cssBytes += gzipped(path)
    }
    return size
  } finally {
    await context.close()
  }
}
