import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'
import { build } from 'vite'

import { startDevServer } from '../server/DevServer'
import { freePort } from './freePort'
import { startStaticServer } from './staticServer'

const ROOT = fileURLToPath(new URL('..', import.meta.url))

declare module 'vitest' {
  export interface ProvidedContext {
    appOrigin: string
    apiOrigin: string
  }
}

/** Builds the app against a dev API server on a free port and serves both for the browser tests. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // A folder per run, so runs side by side never serve each other's build.
  const dist = mkdtempSync(join(tmpdir(), 'pacemint-e2e-'))
  const apiPort = await freePort()
  process.env.VITE_DEV_API_PORT = String(apiPort)
  await build({ root: ROOT, logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } })

  const app = await startStaticServer(dist)
  const api = await startDevServer({ port: apiPort, testMode: true, extraOrigins: [app.origin] })
  project.provide('appOrigin', app.origin)
  project.provide('apiOrigin', api.origin)

  return async () => {
    await Promise.all([app.close(), api.close()])
    rmSync(dist, { recursive: true, force: true })
  }
}
