import { describeJson, JsonDecodeError } from '@/models'
import type { DataParser } from '@/net/ResponseEnvelope'

/** A text reply: null gives "", a number its digits; anything else is no text and fails the reply. */
export const textOrEmpty: DataParser<string> = (json) => {
  if (json === null || json === undefined) return ''
  if (typeof json === 'string') return json
  if (typeof json === 'number') return String(json)
  throw new JsonDecodeError(`a text was expected, got ${describeJson(json)}`)
}
