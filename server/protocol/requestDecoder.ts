import { settings, type ProtocolSettings } from '../../src/core/settings'
import { xxteaDecryptToString } from '../../src/core/crypto/xxtea'
import type { RequestHeaderFields } from '../../src/net/requestCipher'
import { verifyRequestSign } from '../../src/net/RequestSigner'
import { deriveRequestKeys } from '../../src/net/requestKeys'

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
  const keys = deriveRequestKeys({ token: fields.token, ts: fields.ts, uuid: fields.uuid, buildNumber: fields.v }, protocol)
  const signFields = { token: fields.token, uuid: fields.uuid, buildNumber: fields.v, ts: fields.ts }
  if (!verifyRequestSign(fields.sign, signFields, protocol)) return { ok: false, fault: 'badSign', answerKey: keys.answerKey }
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
  if (comma < 0) return { ok: false, fault: 'garbled' }
  let fields: RequestHeaderFields | null
  try {
    const headerJson: unknown = JSON.parse(xxteaDecryptToString(body.slice(0, comma).trim(), protocol.headerKey))
    fields = typeof headerJson === 'object' && headerJson !== null ? readHeaderFields(headerJson as Record<string, unknown>) : null
  } catch {
    return { ok: false, fault: 'garbled' }
  }
  if (!fields) return { ok: false, fault: 'garbled' }
  const checked = verifyHeader(fields, now, protocol)
  if (!checked.ok) return checked
  const { header } = checked
  try {
    const payload: unknown = JSON.parse(xxteaDecryptToString(body.slice(comma + 1).trim(), header.bodyKey))
    if (typeof payload !== 'object' || payload === null) return { ok: false, fault: 'garbled', answerKey: header.answerKey }
    const { dev, data } = payload as Record<string, unknown>
    const params = parseObject(data)
    const device = parseObject(dev)
    if (!params || !device) return { ok: false, fault: 'garbled', answerKey: header.answerKey }
    return { ok: true, request: { header, params, device } }
  } catch {
    return { ok: false, fault: 'garbled', answerKey: header.answerKey }
  }
}
