import type { TestProject } from 'vitest/node'

import { startDevServer } from '../server/DevServer'
import { buildApp, serveFreshFolder } from './harnessBuild'

declare module 'vitest' {
  export interface ProvidedContext {
    appOrigin: string
    apiOrigin: string
  }
}

/** Builds the app against a dev API server on a free port and serves both, for the files that share them. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // A folder per run, so runs side by side never serve each other's build; both servers bind to
  // ports the system hands out, and the build comes last, once it knows the API's port.
  const app = await serveFreshFolder()
  const api = await startDevServer({ port: 0, testMode: true, extraOrigins: [app.origin] })
  await buildApp(api.port, app.folder, false)
  project.provide('appOrigin', app.origin)
  project.provide('apiOrigin', api.origin)

  return async () => {
    await Promise.all([app.close(), api.close()])
  }
}
