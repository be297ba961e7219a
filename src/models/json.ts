/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>

/** A reply that does not have the shape its model expects; the API client turns it into an error envelope. */
export class JsonDecodeError extends Error {
  readonly code = 'json-decode'

  constructor(message: string) {
    super(message)
    this.name = 'JsonDecodeError'
  }
}

/** `json` as a JSON object; a decode failure for anything else (null, a list, a text). */
export function asJsonObject(json: unknown, what = 'value'): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new JsonDecodeError(`Expected a JSON object for ${what}, got ${describeJson(json)}`)
  }
  return json as JsonObject
}

/** A short description of a JSON value's type, for decode messages (never the value: it may be personal). */
export function describeJson(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'a list'
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`
}
