import { settings, type ProtocolSettings } from '@/core/settings'
import { base64ToText, textToBase64 } from '@/core/crypto/base64'
import { xxteaDecryptToString, xxteaEncryptToBase64 } from '@/core/crypto/xxtea'
import { makeRequestSign } from './RequestSigner'
import { deriveRequestKeys, randomHexScramble, type RequestKeys } from './requestKeys'
import { markUnreadable } from './unreadableReply'

/** The request header that carries the answer key, Base64 of its UTF-8 bytes. */
export const ANSWER_KEY_HEADER = 'prefix_encryp'
/** The language every request declares. */
export const REQUEST_LANGUAGE = 'vi-VN'

/** The enciphered request header part, as JSON (all values texts). */
export interface RequestHeaderFields {
  ts: string
  uuid: string
  token: string
  lang: string
  v: string
  sign: string
  /** The path, enciphered under the body key. */
  m: string
}

/** What one request is made of before it is enciphered. */
export interface PlainRequest {
  /** Endpoint path with its leading slash, e.g. "/job/submit/walk". */
  path: string
  params: Record<string, unknown>
  device: Record<string, unknown>
  token: string
  buildNumber: string
  /** Milliseconds since the epoch. */
  now: number
}

/** The header fields and keys of one request: shared by API calls and uploads. */
export interface SignedHeader {
  fields: RequestHeaderFields
  keys: RequestKeys
}

/** Derives the keys and signs the seven header fields for `path`. */
export function signHeaderFields(
  request: Pick<PlainRequest, 'path' | 'token' | 'buildNumber' | 'now'>,
  protocol: ProtocolSettings = settings.protocol,
): SignedHeader {
  const ts = String(request.now)
  const uuid = randomHexScramble(Math.floor(request.now / 1000), protocol)
  const keys = deriveRequestKeys({ token: request.token, ts, uuid, buildNumber: request.buildNumber }, protocol)
  const sign = makeRequestSign({ token: request.token, uuid, buildNumber: request.buildNumber, ts }, protocol)
  const fields: RequestHeaderFields = {
    ts,
    uuid,
    token: request.token,
    lang: REQUEST_LANGUAGE,
    v: request.buildNumber,
    sign,
    m: xxteaEncryptToBase64(request.path, keys.bodyKey),
  }
  return { fields, keys }
}

/** An enciphered request: the POST body and the answer-key header, plus the key to read the reply. */
export interface EncipheredRequest {
  body: string
  answerKeyHeader: string
  answerKey: string
}

/** Header part "," payload part, each XXTEA in Base64; the answer key goes in `ANSWER_KEY_HEADER`. */
export function encipherRequest(request: PlainRequest, protocol: ProtocolSettings = settings.protocol): EncipheredRequest {
  const { fields, keys } = signHeaderFields(request, protocol)
  const payload = JSON.stringify({ dev: JSON.stringify(request.device), data: JSON.stringify(request.params) })
  return {
    body: `${xxteaEncryptToBase64(JSON.stringify(fields), protocol.headerKey)},${xxteaEncryptToBase64(payload, keys.bodyKey)}`,
    answerKeyHeader: textToBase64(keys.answerKey),
    answerKey: keys.answerKey,
  }
}

/** The answer key of a request's `ANSWER_KEY_HEADER` value; throws when it is not Base64 UTF-8. */
export function answerKeyOf(headerValue: string): string {
  return base64ToText(headerValue)
}

/** The reply body every unreadable answer is replaced with. */
export const SERVER_EXCEPTION_REPLY = Object.freeze({ msg: 'ngoại lệ máy chủ', code: 500, data: 'ngoại lệ máy chủ' })

// Marked, so the envelope tells this stand-in from a code 500 the server really sent.
const unreadable = () => markUnreadable({ ...SERVER_EXCEPTION_REPLY })

/**
 * Deciphers a reply with its request's answer key and decodes its JSON. An empty body, a body
 * longer than `maxChars`, a wrong key, bad Base64, bad UTF-8 or bad JSON all give the
 * server-exception body; it never throws.
 */
export function decipherReply(body: string, answerKey: string | undefined, maxChars = settings.protocol.maxReplyChars): unknown {
  // Deciphering and parsing tens of megabytes would hold the screen still for seconds.
  if (body.length > maxChars) return unreadable()
  // Stryker disable next-line all: the try below gives the same reply; this only spares it the work
  if (body.trim() === '' || !answerKey) return unreadable()
  try {
    return JSON.parse(xxteaDecryptToString(body.trim(), answerKey)) as unknown
  } catch {
    return unreadable()
  }
}
