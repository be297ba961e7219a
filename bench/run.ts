import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import type { Page } from 'playwright-core'

import { startDevServer } from '../server/DevServer'
import { createSession } from '../server/store/sessions'
import { freePort } from '../e2e/freePort'
import { buildApp, serveFreshBuild } from '../e2e/harnessBuild'
import { signInAs } from '../e2e/session'
import { STORAGE_KEY_QR_SAVED } from '../src/store/storageKeys'
import { startCompressedHost } from './compressedHost'
import { measureRouteMemory } from './memoryRoutes'
import { reportLongLists } from './longListFigures'
import { MUTATION_REPORT, readMutationFigures } from './mutationScore'
import { measureProtocol } from './protocol'
import { launchBenchBrowser } from './phoneBrowser'
import { reportFigure } from './report'
import { measureStartupAgainstFloor } from './startupFigures'
import { measureStepRedraw } from './stepRedraw'

const KIB = 1024

// Protocol figures: our digest and cipher beside node:crypto, and one whole request pipeline.
const protocol = measureProtocol()
reportFigure(`SHA-256 of 1 MiB, ours ÷ node:crypto (${protocol.sha256Ms.toFixed(2)} ms vs ${protocol.nodeSha256Ms.toFixed(2)} ms)`, protocol.sha256Ratio, 3, '×')
reportFigure('XXTEA encipher + decipher of 64 KiB', protocol.xxteaRoundTripMs, 10, 'ms')
reportFigure('request pipeline (sign, encipher, decipher, decode) per second', protocol.pipelinePerSecond, 1000, 'requests/s', 'at least')

// The mutation score comes from the last `npm run mutate` (by hand; it takes long).
const mutation = readMutationFigures()
if (mutation) {
  const when = mutation.writtenAt.toISOString().slice(0, 16).replace('T', ' ')
  reportFigure(`mutation score of the protocol code (${mutation.mutants} mutants, run ${when} UTC)`, mutation.scorePercent, mutation.goalPercent, '%', 'at least')
  reportFigure('mutants surviving in the sign, key and cipher code', mutation.signKeyCipherUndetected, 0, 'mutants')
} else {
  console.log(`not run  mutation score of the protocol code: no ${MUTATION_REPORT} (npm run mutate writes it)`)
}

// Browser figures: the app built against a dev API server of this run, on free ports; the app
// itself served gzipped, as a production host would.
const MEMORY_ROUNDS = 20
const apiPort = await freePort()
const appFolder = mkdtempSync(join(tmpdir(), 'pacemint-bench-'))
await buildApp(apiPort, appFolder, false)
const app = await startCompressedHost(appFolder)
const harness = await serveFreshBuild(apiPort, true)
const api = await startDevServer({ port: apiPort, testMode: true, extraOrigins: [app.origin, harness.origin] })
try {
  // The home page's invitation QR dialog counts as seen: a dialog over a page takes its back press.
  const signedIn = (page: Page) => signInAs(page, '10001', { origin: api.origin, alsoStored: { [STORAGE_KEY_QR_SAVED]: 'true' } }).then(() => undefined)
  await measureStartupAgainstFloor(app.origin, signedIn)

  const phone = await launchBenchBrowser()
  try {
    const memory = await measureRouteMemory(phone, harness.origin, MEMORY_ROUNDS, signedIn)
    const label = `${memory.routes} routes × ${memory.rounds}`
    // The first rounds fill caches and compiled code; a leak keeps growing in the second half.
    reportFigure(`JS heap growth after opening and closing ${label}`, (memory.afterBytes - memory.baselineBytes) / KIB, 1024, 'KiB')
    reportFigure(`JS heap growth over the last ${MEMORY_ROUNDS / 2} of those rounds`, (memory.afterBytes - memory.halfwayBytes) / KIB, 256, 'KiB')
    reportFigure(`DOM node growth after opening and closing ${label}`, memory.afterNodes - memory.baselineNodes, 100, 'nodes')
    // Goal: fewer than one interval more than before the rounds.
    reportFigure(`intervals left running after opening and closing ${label}`, Math.max(0, memory.afterIntervals - memory.baselineIntervals), 0, 'timers')

    const steps = await measureStepRedraw(phone, harness.origin, createSession(api.store, '10001'), 200)
    reportFigure(`step event to redrawn count, p95 of ${steps.events}`, steps.p95Ms, 16, 'ms')
    api.reset()

    // Each long list paged through 10,000 rows, then scrolled at a steady pace.
    await reportLongLists(phone, harness.origin, api)
  } finally {
    await phone.close()
  }
} finally {
  await Promise.all([api.close(), app.close(), harness.close()])
  rmSync(appFolder, { recursive: true, force: true })
}
