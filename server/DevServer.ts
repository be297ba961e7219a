/*
 * Runs the dev API as a plain Node HTTP server. Each request gets its CORS headers, has its body
 * read in full under a size limit, and goes to the router as a DevRequest; the DevReply that comes
 * back, or an error turned into one, is written out with those headers. Routes share one context
 * holding the store, switches and uploaded files, and are registered before the server listens.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'

import { settings } from '../src/core/settings'
import { corsHeaders, type CorsPolicy } from './http/cors'
import { HttpError } from './http/HttpError'
import { errorReply } from './http/replies'
import { Router } from './http/Router'
import { UploadedFiles } from './protocol/UploadedFiles'
import { TestSwitches } from './protocol/testSwitches'
import type { DevReply, DevRequest } from './http/types'
import { registerRoutes } from './routes'
import { FixtureStore } from './store/FixtureStore'
import { registerTestRoutes, resetRun } from './routes/testRoutes'
import type { ServerContext } from './ServerContext'

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number
  /** Adds the test-only routes (reset, echo, …). */
  testMode?: boolean
  /** Origins allowed beside the app's own dev origin. */
  extraOrigins?: readonly string[]
  /**
   * A body of exactly this many bytes is still accepted; one byte more is answered with 413.
   */
  bodyLimitBytes?: number
  fixtures?: FixtureStore
}

export interface RunningDevServer {
  origin: string
  port: number
  store: FixtureStore
  reset(): void
  close(): Promise<void>
}

/**
 * 64 MiB, or 67,108,864 bytes.
 */
const DEFAULT_BODY_LIMIT = 64 * 1024 * 1024
const FIXTURE_FOLDER = fileURLToPath(new URL('./fixtures', import.meta.url))

/**
 * Origins are compared with their port, so both spellings of the local host are listed for the
 * app's dev port, next to the origins of the native shells' web views.
 */
function appOrigins(extra: readonly string[]): Set<string> {
  const port = settings.appDevPort
  return new Set([`http://127.0.0.1:${port}`, `http://localhost:${port}`, 'capacitor://localhost', 'http://localhost', ...extra])
}

/**
 * Collects the body in memory and counts bytes as they arrive, so an oversized body is refused
 * without being stored whole. After the rejection the rest is still read and dropped; later chunks
 * and the end event then call a promise that is already settled, which has no effect.
 */
function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    request.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) {
        reject(new HttpError(413, `Request body is over ${limit} bytes`))
        request.resume()
        return
      }
      chunks.push(chunk)
    })
    request.on('end', () => resolve(Buffer.concat(chunks)))
    request.on('error', reject)
  })
}

// Browsers may send the "*" of the API paths as "%2A"; routes are written with the plain characters.
function decodedPath(pathname: string): string {
  // A malformed escape such as "%zz" makes decodeURIComponent throw. The raw path is then used, so
  // the request goes through the router like any other.
  try {
    return decodeURIComponent(pathname)
  } catch {
    return pathname
  }
}

function send(response: ServerResponse, reply: DevReply, extraHeaders: Record<string, string>): void {
  // The reply's own headers come last and win over the extra ones of the same name and spelling.
  response.writeHead(reply.status, { ...extraHeaders, ...reply.headers })
  response.end(reply.body)
}

/** Starts the dev API server on 127.0.0.1 only. */
export async function startDevServer(options: DevServerOptions = {}): Promise<RunningDevServer> {
  const store = options.fixtures ?? FixtureStore.fromFolder(FIXTURE_FOLDER)
  const router = new Router()
  const bodyLimit = options.bodyLimitBytes ?? DEFAULT_BODY_LIMIT
  // Stays empty until the server listens, because port 0 gets its real number only then. The
  // context therefore hands out a function, and routes must call it per request rather than at
  // registration.
  let origin = ''
  const context: ServerContext = {
    router,
    store,
    testMode: options.testMode ?? false,
    origin: () => origin,
    switches: new TestSwitches(),
    files: new UploadedFiles(),
  }
  const cors: CorsPolicy = { allowedOrigins: appOrigins(options.extraOrigins ?? []), exposedHeaders: [] }

  registerRoutes(context)
  if (context.testMode) registerTestRoutes(context)

  const server = createServer((request, response) => {
    const headers = corsHeaders(request, cors)
    // Preflights are answered here for every path, before any body is read or route looked up.
    if (request.method === 'OPTIONS') {
      response.writeHead(204, headers)
      response.end()
      return
    }
    void handle(request)
      .then((reply) => send(response, reply, headers))
      .catch((error: unknown) => {
        // Only an HttpError shows its own status and message to the client. Anything else is
        // logged here and sent as a bare 500.
        const reply = error instanceof HttpError ? errorReply(error.status, error.message) : errorReply(500, 'Internal server error')
        if (!(error instanceof HttpError)) console.error('[dev-server]', error)
        send(response, reply, { ...headers, connection: 'close' })
      })
  })

  async function handle(request: IncomingMessage): Promise<DevReply> {
    // The request line carries just a path and query, so a base is needed to parse it; its host is
    // not used.
    const url = new URL(request.url ?? '/', 'http://127.0.0.1')
    const devRequest: DevRequest = {
      method: request.method ?? 'GET',
      path: decodedPath(url.pathname),
      query: url.searchParams,
      headers: request.headers,
      rawBody: await readBody(request, bodyLimit),
      // A function, so that a route that waits can ask again later whether the client is still
      // connected.
      clientGone: () => request.socket.destroyed,
      dropConnection: () => request.socket.destroy(),
    }
    return router.handle(devRequest)
  }

  await new Promise<void>((resolve, reject) => {
    // A port already in use arrives as an error event, and this turns it into a rejection of
    // startDevServer.
    server.once('error', reject)
    server.listen(options.port ?? settings.devServer.port, '127.0.0.1', () => resolve())
  })
  const port = (server.address() as AddressInfo).port
  origin = `http://127.0.0.1:${port}`

  return {
    origin,
    port,
    store,
    reset: () => resetRun(context),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()))
        // Closing the server waits for open connections to end, so a request still held open would
        // keep the promise pending without this.
        server.closeAllConnections()
      }),
  }
}
