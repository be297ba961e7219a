/*
 * Starts the dev API server, in test mode only when the variable is "1", and closes it once on
 * SIGINT or SIGTERM.
 */
import { startDevServer } from './DevServer'

const server = await startDevServer({ testMode: process.env.DEV_SERVER_TEST_MODE === '1' })
console.log(`Dev API server on ${server.origin}`)

let stopping = false
async function stop(): Promise<void> {
  if (stopping) return
  stopping = true
  await server.close()
  process.exit(0)
}
process.on('SIGINT', () => void stop())
process.on('SIGTERM', () => void stop())
