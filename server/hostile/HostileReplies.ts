import { xxteaDecryptToString } from '../../src/core/crypto/xxtea'
import type { DevReply, DevRequest } from '../http/types'
import { decodeApiRequest, readHeaderFields, verifyHeader } from '../protocol/requestDecoder'
import { encipherSpoiled } from './encipherSpoiled'
import { spoilEnvelope, type HostileMode } from './hostileShapes'

/** Past the app's 10 s request time-out. */
export const SLOW_REPLY_MS = 12_000
/** How long a late answer waits, at most, for a client that never gives up. */
export const LATE_HOLD_LIMIT_MS = 120_000
const GONE_POLL_MS = 50

export interface HostileSetting {
  mode: HostileMode
  /** Endpoint paths ("job/submit/walk") that answer badly; every endpoint when empty. */
  paths: readonly string[]
  /** Endpoint paths that answer normally all the same. */
  except: readonly string[]
  delayMs: number
}

// Uploads name their paths with a leading slash, API requests without.
const bare = (path: string) => path.replace(/^\//, '')

/** Which replies a test wants spoiled, and how. Off unless a test-mode route turns it on. */
export class HostileReplies {
  private setting: HostileSetting | null = null

  set(setting: HostileSetting | null): void {
    this.setting = setting
  }

  reset(): void {
    this.setting = null
  }

  get active(): boolean {
    return this.setting !== null
  }

  /** The setting that applies to `path`, or null to answer normally. */
  settingFor(path: string): HostileSetting | null {
    const setting = this.setting
    const name = bare(path)
    if (!setting || setting.except.includes(name)) return null
    return setting.paths.length === 0 || setting.paths.includes(name) ? setting : null
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve))

async function untilGone(request: DevRequest, limitMs: number): Promise<void> {
  for (let waited = 0; waited < limitMs && !request.clientGone?.(); waited += GONE_POLL_MS) await wait(GONE_POLL_MS)
}

/**
 * Runs spoiling work one piece at a time, each after a turn of the event loop, so that a client's
 * hang-up is seen before its piece starts: spoiling can take seconds (huge lists), and work for a
 * client that gave up would keep the server from answering anyone else, its own stop included.
 */
class SpoilQueue {
  private last: Promise<unknown> = Promise.resolve()

  run<T>(work: () => T): Promise<T> {
    const result = this.last.then(nextTurn).then(work)
    this.last = result.catch(() => undefined)
    return result
  }
}

const UNDECIPHERABLE_BODY = 'dGhpcyBpcyBub3QgYSByZXBseSBvZiB0aGlzIHJlcXVlc3Q='

/** The endpoint path and answer key of a request, or null when it is not one the server would answer. */
type RequestLocator = (request: DevRequest) => { path: string; answerKey: string } | null

/** API requests carry their header enciphered in the body. */
export const locateApiRequest: RequestLocator = (request) => {
  const decoded = decodeApiRequest(request.rawBody.toString('utf8'), Date.now())
  return decoded.ok ? { path: decoded.request.header.path, answerKey: decoded.request.header.answerKey } : null
}

/** Uploads carry their header fields as HTTP headers. */
export const locateUpload: RequestLocator = (request) => {
  const source: Record<string, unknown> = {}
  for (const name of ['ts', 'uuid', 'token', 'lang', 'v', 'sign', 'm']) {
    const value = request.headers[name]
    source[name] = Array.isArray(value) ? value[0] : value
  }
  const fields = readHeaderFields(source)
  const checked = fields ? verifyHeader(fields, Date.now()) : null
  return checked?.ok ? { path: checked.header.path, answerKey: checked.header.answerKey } : null
}

/**
 * Wraps a dispatcher: the request is still handled (its effects happen, as when a reply is lost on
 * the way), then the reply is spoiled as the current setting says.
 */
export function withHostileReplies(dispatch: (request: DevRequest) => Promise<DevReply>, hostile: HostileReplies, locate: RequestLocator): (request: DevRequest) => Promise<DevReply> {
  const queue = new SpoilQueue()
  return async (request) => {
    const reply = await dispatch(request)
    if (!hostile.active) return reply
    const located = locate(request)
    const setting = located && hostile.settingFor(located.path)
    if (!located || !setting) return reply
    if (setting.mode === 'slow') {
      await wait(setting.delayMs)
      return reply
    }
    // The handler has run: its effect stays, as when an answer is lost on the way back.
    if (setting.mode === 'drop' || setting.mode === 'late') {
      if (setting.mode === 'late') await untilGone(request, LATE_HOLD_LIMIT_MS)
      request.dropConnection?.()
      return reply
    }
    if (setting.mode === 'undecipherable') return { ...reply, body: UNDECIPHERABLE_BODY }
    if (setting.mode === 'emptyBody') return { ...reply, body: '' }
    if (setting.mode === 'http500') return { ...reply, status: 500, headers: { ...reply.headers, 'content-type': 'text/plain' }, body: 'Internal Server Error' }
    const { mode } = setting
    return queue.run(() => {
      if (request.clientGone?.()) return reply
      const envelope = JSON.parse(xxteaDecryptToString(String(reply.body), located.answerKey)) as Record<string, unknown>
      return { ...reply, body: encipherSpoiled(JSON.stringify(spoilEnvelope(envelope, mode)), located.answerKey) }
    })
  }
}
