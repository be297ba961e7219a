import { translate } from '@/core/i18n/translate'
import { describeJson, JsonDecodeError } from '@/models'

import { isUnreadableReply } from './unreadableReply'

/** Every API reply: code 1 is success; any other code's `msg` is shown to the user. */
export interface ResponseEnvelope<T> {
  code: number
  msg: string
  data?: T
  timestamp?: number
  /**
   * Set by the app, never by the server: no readable envelope came back (lost, late, unreadable,
   * an HTTP error, a body that is not an envelope), so what the call did at the server is unknown.
   */
  lost?: true
}

/** What an action's reply says about its effect at the server. */
export type ActionOutcome = 'done' | 'refused' | 'unknown'

/** Done on code 1, unknown when no readable envelope came, refused on any other code the server gave. */
export function actionOutcome(envelope: ResponseEnvelope<unknown>): ActionOutcome {
  if (envelope.lost) return 'unknown'
  return envelope.code === 1 ? 'done' : 'refused'
}

/** Turns a reply's "data" into the endpoint's type; throws on a wrong JSON type. */
export type DataParser<T> = (json: unknown) => T

/**
 * The parser of a list reply: data that is not a list fails the reply, so the rows shown stay and
 * the failure is said. Rows past `maxRows` are dropped unread, so an oversized reply cannot freeze
 * a page that shows only so many.
 */
export function listOf<T>(parseRow: (row: unknown) => T, maxRows = Number.POSITIVE_INFINITY): DataParser<T[]> {
  return (json) => {
    if (!Array.isArray(json)) throw new JsonDecodeError(`Expected a list, got ${describeJson(json)}`)
    return json.slice(0, maxRows).map((row) => parseRow(row))
  }
}

/** `listOf` for the endpoints whose data, when it is not a list, reads as an empty list. */
export function listOrEmpty<T>(parseRow: (row: unknown) => T, maxRows = Number.POSITIVE_INFINITY): DataParser<T[]> {
  const list = listOf(parseRow, maxRows)
  return (json) => (Array.isArray(json) ? list(json) : [])
}

/** The parser of a data object the server may leave out: null or absent stays none. */
export function orNone<T>(parse: (json: unknown) => T): DataParser<T | undefined> {
  return (json) => (json === null || json === undefined ? undefined : parse(json))
}

/** The code of an envelope that carries no "code": a transport failure. */
export const NETWORK_ERROR_CODE = 404
/** The code of a reply that could not be read or decoded. */
export const SERVER_EXCEPTION_CODE = 500
export const SERVER_EXCEPTION_MESSAGE = 'ngoại lệ máy chủ'

/** The envelope of a failed transport: code 404 with the translated "网络错误". */
export function networkErrorEnvelope<T>(): ResponseEnvelope<T> {
  return { code: NETWORK_ERROR_CODE, msg: translate('网络错误'), lost: true }
}

/** The envelope of a reply that was unreadable or did not decode. */
export function serverExceptionEnvelope<T>(): ResponseEnvelope<T> {
  return { code: SERVER_EXCEPTION_CODE, msg: SERVER_EXCEPTION_MESSAGE, lost: true }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Decodes a reply body: "code" (404 when absent), "msg" (the translated "网络错误" when absent),
 * "data" through `parse` only when present and not null (null data stays empty), "timestamp". A body that is not an object, a non-integer
 * code, a non-text msg or a parser that throws gives the server-exception envelope, never success.
 * A body without a code, or one the client put in place of an unreadable reply, is marked lost.
 */
export function decodeEnvelope<T>(json: unknown, parse: DataParser<T>): ResponseEnvelope<T> {
  if (!isRecord(json) || isUnreadableReply(json)) return serverExceptionEnvelope()
  const { code, msg, data, timestamp } = json
  if (code !== undefined && code !== null && !Number.isInteger(code)) return serverExceptionEnvelope()
  if (msg !== undefined && msg !== null && typeof msg !== 'string') return serverExceptionEnvelope()
  const envelope: ResponseEnvelope<T> = {
    code: typeof code === 'number' ? code : NETWORK_ERROR_CODE,
    msg: typeof msg === 'string' ? msg : translate('网络错误'),
  }
  // A server that refuses says so with a code; a body without one is no envelope.
  if (typeof code !== 'number') envelope.lost = true
  if (Number.isInteger(timestamp)) envelope.timestamp = timestamp as number
  if (data !== undefined && data !== null) {
    try {
      envelope.data = parse(data)
    } catch {
      return serverExceptionEnvelope()
    }
  }
  return envelope
}
