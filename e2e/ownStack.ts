import type { Locator } from 'playwright-core'

import { startDevServer, type RunningDevServer } from '../server/DevServer'
import { settings } from '../src/core/settings'
import { decipherReply, encipherRequest } from '../src/net/requestCipher'
import type { HostileMode } from '../server/hostile/hostileShapes'
import { freePort } from './freePort'
import { serveHarness, type ServedHarness } from './harnessBuild'

/**
 * A test-mode dev API server of the test file's own, with the harness build served against it: the
 * file can switch the server's modes and read its store without touching other files' runs.
 */
export interface OwnStack {
  api: RunningDevServer
  harness: ServedHarness
  close(): Promise<void>
}

export async function startOwnStack(): Promise<OwnStack> {
  const port = await freePort()
  const harness = await serveHarness(`http://127.0.0.1:${port}`)
  const api = await startDevServer({ port, testMode: true, extraOrigins: [harness.origin] })
  return { api, harness, close: async () => void (await Promise.all([api.close(), harness.close()])) }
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
