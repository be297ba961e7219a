import { xxteaDecryptToString, xxteaEncryptToBase64 } from '../../src/core/crypto/xxtea'
import type { DevReply, DevRequest } from '../http/types'
import { decodeApiRequest } from '../protocol/requestDecoder'
import { spoilEnvelope, type HostileMode } from './hostileShapes'

/** Past the app's 10 s request time-out. */
export const SLOW_REPLY_MS = 12_000

export interface HostileSetting {
  mode: HostileMode
  /** Endpoint paths ("job/submit/walk") that answer badly; every endpoint when empty. */
  paths: readonly string[]
  /** Endpoint paths that answer normally all the same. */
  except: readonly string[]
  delayMs: number
}

/** Which replies a test wants spoiled, and how. Off unless a test-mode route turns it on. */
export class HostileReplies {
  private setting: HostileSetting | null = null

  set(setting: HostileSetting | null): void {
    this.setting = setting
  }

  reset(): void {
    this.setting = null
  }

  /** The setting that applies to `path`, or null to answer normally. */
  settingFor(path: string): HostileSetting | null {
    const setting = this.setting
    if (!setting || setting.except.includes(path)) return null
    return setting.paths.length === 0 || setting.paths.includes(path) ? setting : null
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

const UNDECIPHERABLE_BODY = 'dGhpcyBpcyBub3QgYSByZXBseSBvZiB0aGlzIHJlcXVlc3Q='

/**
 * Wraps the API dispatcher: the request is still handled (its effects happen, as when a reply is
 * lost on the way), then the reply is spoiled as the current setting says.
 */
export function withHostileReplies(dispatch: (request: DevRequest) => Promise<DevReply>, hostile: HostileReplies): (request: DevRequest) => Promise<DevReply> {
  return async (request) => {
    const reply = await dispatch(request)
    const decoded = decodeApiRequest(request.rawBody.toString('utf8'), Date.now())
    if (!decoded.ok) return reply
    const { path, answerKey } = decoded.request.header
    const setting = hostile.settingFor(path)
    if (!setting) return reply
    if (setting.mode === 'slow') {
      await wait(setting.delayMs)
      return reply
    }
    if (setting.mode === 'undecipherable') return { ...reply, body: UNDECIPHERABLE_BODY }
    if (setting.mode === 'emptyBody') return { ...reply, body: '' }
    if (setting.mode === 'http500') return { ...reply, status: 500, headers: { ...reply.headers, 'content-type': 'text/plain' }, body: 'Internal Server Error' }
    const envelope = JSON.parse(xxteaDecryptToString(String(reply.body), answerKey)) as Record<string, unknown>
    return { ...reply, body: xxteaEncryptToBase64(JSON.stringify(spoilEnvelope(envelope, setting.mode)), answerKey) }
  }
}
