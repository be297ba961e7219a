import { settings, type ProtocolSettings } from '../../src/core/settings'
import { xxteaDecryptToString } from '../../src/core/crypto/xxtea'
import { deriveKeys } from './keyDerivation'
import { isRequestSign } from './signChecks'

/** The seven signed header fields of an API request or an upload, all texts. */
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

/** Why a request was refused; each becomes an error envelope. */
export type RequestFault = 'garbled' | 'badSign' | 'stale'

/** The signed fields of a request (API header part or upload headers) once checked. */
export interface VerifiedHeader {
  fields: RequestHeaderFields
  /** Endpoint path without its leading slash. */
  path: string
  /** The answer key, recomputed here: the client's "prefix_encryp" is never trusted. */
  answerKey: string
  bodyKey: string
}

export type HeaderCheck = { ok: true; header: VerifiedHeader } | { ok: false; fault: RequestFault; answerKey?: string }

const FIELD_NAMES = ['ts', 'uuid', 'token', 'lang', 'v', 'sign', 'm'] as const

/** The seven header fields as texts; null when any is missing or not a text. */
export function readHeaderFields(source: Record<string, unknown>): RequestHeaderFields | null {
  const fields: Partial<RequestHeaderFields> = {}
  for (const name of FIELD_NAMES) {
    const value = source[name]
    if (typeof value !== 'string') return null
    fields[name] = value
  }
  return fields as RequestHeaderFields
}

/** Recomputes the keys, checks the sign and the time, and deciphers the path "m". */
export function verifyHeader(fields: RequestHeaderFields, now: number, protocol: ProtocolSettings = settings.protocol): HeaderCheck {
  if (!/^\d{4,}$/.test(fields.ts) || !/^[0-9a-f]{64}$/.test(fields.uuid)) return { ok: false, fault: 'garbled' }
  const keys = deriveKeys(fields, protocol)
  if (!isRequestSign(fields.sign, fields, protocol)) return { ok: false, fault: 'badSign', answerKey: keys.answerKey }
  if (Math.abs(now - Number(fields.ts)) > protocol.requestMaxSkewMs) return { ok: false, fault: 'stale', answerKey: keys.answerKey }
  let path: string
  try {
    path = xxteaDecryptToString(fields.m, keys.bodyKey)
  } catch {
    return { ok: false, fault: 'garbled', answerKey: keys.answerKey }
  }
  if (!path.startsWith('/')) return { ok: false, fault: 'garbled', answerKey: keys.answerKey }
  return { ok: true, header: { fields, path: path.slice(1), answerKey: keys.answerKey, bodyKey: keys.bodyKey } }
}

/** A deciphered API request. */
export interface DecodedRequest {
  header: VerifiedHeader
  params: Record<string, unknown>
  device: Record<string, unknown>
}

export type DecodeResult = { ok: true; request: DecodedRequest } | { ok: false; fault: RequestFault; answerKey?: string }

function parseObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null
  const value: unknown = JSON.parse(text)
  // Endpoints without parameters send no body map; the client then sends "{}".
  if (value === null) return {}
  return typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}

/** Deciphers the body "header,payload" of an API request and checks it; never throws. */
export function decodeApiRequest(body: string, now: number, protocol: ProtocolSettings = settings.protocol): DecodeResult {
  const comma = body.indexOf(',')
  // Stryker disable next-line EqualityOperator: a comma at 0 leaves an empty header part, refused below alike
  if (comma < 0) return { ok: false, fault: 'garbled' }
  let fields: RequestHeaderFields | null = null
  try {
    // A header that is no object has none of the fields; null throws.
    fields = readHeaderFields(JSON.parse(xxteaDecryptToString(body.slice(0, comma), protocol.headerKey)) as Record<string, unknown>)
  } catch {
    // Undecipherable or no JSON: no fields, refused below.
  }
  if (!fields) return { ok: false, fault: 'garbled' }
  const checked = verifyHeader(fields, now, protocol)
  if (!checked.ok) return checked
  const { header } = checked
  try {
    const { dev, data } = JSON.parse(xxteaDecryptToString(body.slice(comma + 1), header.bodyKey)) as Record<string, unknown>
    const params = parseObject(data)
    const device = parseObject(dev)
    if (params && device) return { ok: true, request: { header, params, device } }
  } catch {
    // Falls through to the refusal below.
  }
  return { ok: false, fault: 'garbled', answerKey: header.answerKey }
}
