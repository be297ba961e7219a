import { spawn, type ChildProcess } from 'node:child_process'
import { request as httpRequest } from 'node:http'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

// Not `new URL(…, import.meta.url)`: a fake DOM's URL class is not the one node:url accepts.
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const READY_LINE = /Dev API server on (http:\/\/\S+)/
const START_TIMEOUT_MS = 20_000
const STOP_GRACE_MS = 1000

/** A test-mode dev API server in a process of its own (for suites whose environment is a fake DOM). */
export interface DevServerProcess {
  origin: string
  stop(): Promise<void>
}

/** Starts `server/main.ts` in test mode on a free port and waits until it listens. */
export function startDevServerProcess(): Promise<DevServerProcess> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, DEV_SERVER_TEST_MODE: '1', VITE_DEV_API_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  // A server busy with a huge reply takes its SIGTERM only when the work is done; it keeps nothing
  // worth a clean stop, so it gets a moment and is then killed.
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve()
      const kill = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS)
      child.once('exit', () => {
        clearTimeout(kill)
        resolve()
      })
      child.kill('SIGTERM')
    })
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop()
      reject(new Error('The dev API server did not start'))
    }, START_TIMEOUT_MS)
    let output = ''
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8')
      const ready = READY_LINE.exec(output)
      if (!ready?.[1]) return
      clearTimeout(timer)
      resolve({ origin: ready[1], stop })
    })
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`The dev API server exited with ${code}`))
    })
  })
}

/** POSTs JSON to a test route through node:http (a fake DOM's fetch would apply CORS); resolves with status and JSON. */
export function postTestRoute(origin: string, path: string, body: unknown): Promise<{ status: number; json: unknown }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(`${origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' } }, (response) => {
      const chunks: Buffer[] = []
      response.on('data', (chunk: Buffer) => chunks.push(chunk))
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8')
        let json: unknown = null
        try {
          json = JSON.parse(text) as unknown
        } catch {
          json = text
        }
        resolve({ status: response.statusCode ?? 0, json })
      })
    })
    request.on('error', reject)
    request.end(JSON.stringify(body))
  })
}
