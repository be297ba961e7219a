import { createServer } from 'vite'

import { settings } from '../src/core/settings'
import { startDevServer } from '../server/DevServer'

// The dev API server and the app's dev server in one process, so Ctrl-C stops both.
const api = await startDevServer({ testMode: process.env.DEV_SERVER_TEST_MODE === '1' })
const app = await createServer({ server: { port: settings.appDevPort, strictPort: true } })
await app.listen()

const appAddress = app.resolvedUrls?.local[0] ?? `http://127.0.0.1:${settings.appDevPort}/`
console.log(`\n  Dev API server: ${api.origin}`)
console.log(`  Open the app:   ${appAddress}\n`)

let stopping = false
async function stop(): Promise<void> {
  if (stopping) return
  stopping = true
  await Promise.allSettled([app.close(), api.close()])
  process.exit(0)
}
process.on('SIGINT', () => void stop())
process.on('SIGTERM', () => void stop())
