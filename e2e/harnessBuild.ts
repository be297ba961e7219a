import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'

import { startStaticServer } from './staticServer'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
/** Path of the harness page inside a harness build. */
export const HARNESS_PAGE = '/e2e/harness/routes.html'

/**
 * Builds the app against the dev API server on `apiPort` into `outDir`; with `harness`, also its
 * route harness page (the app plus `window.pacemintHarness`), which changes how chunks are split.
 */
export async function buildApp(apiPort: number, outDir: string, harness: boolean): Promise<void> {
  // settings.ts reads this at build time; the harness must talk to this run's server only.
  process.env.VITE_DEV_API_PORT = String(apiPort)
  await build({
    root: ROOT,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: harness ? { input: { app: join(ROOT, 'index.html'), harness: join(ROOT, 'e2e/harness/routes.html') } } : {},
    },
  })
}

/** A served harness build: the app at "/", the harness at `HARNESS_PAGE`. */
export interface ServedHarness {
  origin: string
  folder: string
  close(): Promise<void>
}

/** Builds into a fresh temporary folder (never one an earlier run left) and serves it on a free port; `close` removes the folder. */
export async function serveFreshBuild(apiPort: number, harness: boolean): Promise<ServedHarness> {
  const served = await serveFreshFolder()
  await buildApp(apiPort, served.folder, harness)
  return served
}

/** A fresh temporary folder served on a port the system picks, for a build still to come; `close` removes the folder. */
export async function serveFreshFolder(): Promise<ServedHarness> {
  const folder = mkdtempSync(join(tmpdir(), 'pacemint-build-'))
  const server = await startStaticServer(folder)
  return {
    origin: server.origin,
    folder,
    close: async () => {
      await server.close()
      rmSync(folder, { recursive: true, force: true })
    },
  }
}
