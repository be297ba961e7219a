// The start-up figures alone (`npm run bench:startup`): a few minutes instead of the whole bench.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import type { Page } from 'playwright-core'

import { startDevServer } from '../server/DevServer'
import { freePort } from '../e2e/freePort'
import { buildApp } from '../e2e/harnessBuild'
import { signInAs } from '../e2e/session'
import { STORAGE_KEY_QR_SAVED } from '../src/store/storageKeys'
import { startCompressedHost } from './compressedHost'
import { measureStartupAgainstFloor } from './startupFigures'

const apiPort = await freePort()
const folder = mkdtempSync(join(tmpdir(), 'pacemint-startup-'))
await buildApp(apiPort, folder, false)
const host = await startCompressedHost(folder)
const api = await startDevServer({ port: apiPort, testMode: true, extraOrigins: [host.origin] })
try {
  // The home page's invitation QR dialog counts as seen, so the close tap lands on the home tab itself.
  const signedIn = (page: Page) => signInAs(page, '10001', { origin: api.origin, alsoStored: { [STORAGE_KEY_QR_SAVED]: 'true' } }).then(() => undefined)
  await measureStartupAgainstFloor(host.origin, signedIn)
} finally {
  await Promise.all([api.close(), host.close()])
  rmSync(folder, { recursive: true, force: true })
}
