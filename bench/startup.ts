// The start-up figures alone (`npm run bench:startup`): a few minutes instead of the whole bench.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { startDevServer } from '../server/DevServer'
import { freePort } from '../e2e/freePort'
import { buildApp } from '../e2e/harnessBuild'
import { startCompressedHost } from './compressedHost'
import { measureInitialRoute } from './initialRouteSize'
import { launchBenchBrowser } from './phoneBrowser'
import { reportFigure } from './report'
import { measureStartupAgainstFloor } from './startupFigures'

const KIB = 1024
const apiPort = await freePort()
const folder = mkdtempSync(join(tmpdir(), 'pacemint-startup-'))
await buildApp(apiPort, folder, false)
const host = await startCompressedHost(folder)
const api = await startDevServer({ port: apiPort, testMode: true, extraOrigins: [host.origin] })
try {
  const browser = await launchBenchBrowser()
  try {
    const initial = await measureInitialRoute(browser, host.origin + '/', folder)
    reportFigure(`start-up JS gzip, everything fetched before the first route paints (${initial.files.length} files)`, initial.jsBytes / KIB, 120, 'KiB')
    reportFigure('start-up CSS gzip, likewise', initial.cssBytes / KIB, 30, 'KiB')
    console.log(`  ${initial.files.join(' ')}`)
  } finally {
    await browser.close()
  }
  await measureStartupAgainstFloor(host.origin)
} finally {
  await Promise.all([api.close(), host.close()])
  rmSync(folder, { recursive: true, force: true })
}
