import type { Locator } from 'playwright-core'
import { afterAll, beforeAll } from 'vitest'

import { startDevServer, type RunningDevServer } from '../server/DevServer'
import { settings } from '../src/core/settings'
import { decipherReply, encipherRequest } from '../src/net/requestCipher'
import type { HostileMode } from '../server/hostile/hostileShapes'
import { buildApp, serveFreshFolder, type ServedHarness } from './harnessBuild'

/**
 * A test-mode dev API server of the test file's own, with the harness build served against it: the
 * file can switch the server's modes and read its store without touching other files' runs.
 */
export interface OwnStack {
  api: RunningDevServer
  harness: ServedHarness
  close(): Promise<void>
}

export interface OwnStackOptions {
  /** Serves the app's own build without the harness page, chunked as the app ships (start-up tests). */
  plainApp?: boolean
}

// Builds take a second or two alone, more while other files build and drive browsers beside them.
const STACK_START_TIMEOUT_MS = 240_000

export async function startOwnStack(options: OwnStackOptions = {}): Promise<OwnStack> {
  // Both servers bind to ports the system hands out, so files starting side by side never race for
  // a port probed free; the build comes last, once it knows the API's port.
  const harness = await serveFreshFolder()
  const api = await startDevServer({ port: 0, testMode: true, extraOrigins: [harness.origin] })
  const close = async () => void (await Promise.all([api.close(), harness.close()]))
  try {
    await buildApp(api.port, harness.folder, !options.plainApp)
  } catch (error) {
    await close()
    throw error
  }
  return { api, harness, close }
}

/**
 * The file's own stack, started before its first test and closed after its last: call it at the
 * top of the file. The handles it gives are fixed, so they may be taken apart at once
 * (`const { api, harness } = useOwnStack()`); they work inside tests and hooks.
 */
export function useOwnStack(options: OwnStackOptions = {}): OwnStack {
  let started: OwnStack | undefined
  const live = (): OwnStack => {
    if (!started) throw new Error('The own stack starts in beforeAll: use it inside tests and hooks')
    return started
  }
  beforeAll(async () => {
    started = await startOwnStack(options)
  }, STACK_START_TIMEOUT_MS)
  afterAll(async () => {
    await started?.close()
    started = undefined
  })
  const api: RunningDevServer = {
    get origin() {
      return live().api.origin
    },
    get port() {
      return live().api.port
    },
    get store() {
      return live().api.store
    },
    reset: () => live().api.reset(),
    close: () => live().api.close(),
  }
  const harness: ServedHarness = {
    get origin() {
      return live().harness.origin
    },
    get folder() {
      return live().harness.folder
    },
    close: () => live().harness.close(),
  }
  return { api, harness, close: () => live().close() }
}

/** Posts to one of the server's plain test routes ("/__test/…"); an HTTP failure throws. */
export async function postJson(stack: Pick<OwnStack, 'api'>, path: string, body: unknown): Promise<unknown> {
  const response = await fetch(stack.api.origin + path, { method: 'POST', body: JSON.stringify(body) })
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`)
  return response.json() as Promise<unknown>
}

/** Which endpoints a hostile mode spoils: only `paths`, or all but `except` (all by default). */
export interface HostileScope {
  paths?: string[]
  except?: string[]
}

/** Spoils the server's replies; 'off' answers normally again. */
export async function setHostile(stack: OwnStack, mode: HostileMode | 'off', scope: HostileScope = {}): Promise<void> {
  await postJson(stack, '/__test/hostile', { mode, ...scope })
}

/** Calls an endpoint of the stack's server as the app would, with `token`; resolves with the deciphered envelope. */
export async function callApi(stack: OwnStack, path: string, params: Record<string, unknown>, token = ''): Promise<{ code: number; msg: string; data: unknown }> {
  const sent = encipherRequest({ path: `/${path.replace(/^\//, '')}`, params, device: {}, token, buildNumber: settings.package.buildNumber, now: Date.now() })
  const response = await fetch(stack.api.origin + settings.addresses.apiPath, {
    method: 'POST',
    body: sent.body,
    headers: { 'content-type': 'text/plain', prefix_encryp: sent.answerKeyHeader },
  })
  return decipherReply(await response.text(), sent.answerKey) as { code: number; msg: string; data: unknown }
}

/** The answer of the captcha picture `picture` shows, so another client's newer picture is never read instead. */
export async function captchaAnswerOf(stack: OwnStack, picture: Locator): Promise<string> {
  const reply = await callApi(stack, '__test/auth/captcha', { picture: await picture.getAttribute('src') })
  if (reply.code !== 1 || typeof reply.data !== 'string') throw new Error('No open captcha shows that picture')
  return reply.data
}
