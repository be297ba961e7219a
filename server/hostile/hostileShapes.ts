/** The ways a test-mode server can answer badly. */
export type HostileMode =
  /** A body that no answer key deciphers. */
  | 'undecipherable'
  /** Valid JSON of the wrong shape: numbers as texts, lists as objects, true/false as texts. */
  | 'wrongShape'
  /** Success with "msg" and every value of "data" null. */
  | 'nulls'
  /** HTML and script around every text. */
  | 'markup'
  /** Every text 20,000 characters long. */
  | 'longText'
  /** Every non-empty list 100,000 rows long. */
  | 'hugeLists'
  /** The right reply, sent after the app's time-out. */
  | 'slow'
  /** HTTP 200 with nothing in the body. */
  | 'emptyBody'
  /** HTTP 500 with a plain-text body, as a crashed gateway answers. */
  | 'http500'
  /** "code" as a text and "msg" as a number. */
  | 'wrongTypes'
  /** Every text of "msg" and "data" turned into a number. */
  | 'textsAsNumbers'
  /** Every text 20,000 characters long without a space or any other break opportunity. */
  | 'unbrokenText'
  /** The request handled, then the connection cut without an answer. */
  | 'drop'
  /** The request handled, the answer held until the client gives up, then the connection cut. */
  | 'late'

export const HOSTILE_MODES: readonly HostileMode[] = [
  'undecipherable',
  'wrongShape',
  'nulls',
  'markup',
  'longText',
  'hugeLists',
  'slow',
  'emptyBody',
  'http500',
  'wrongTypes',
  'textsAsNumbers',
  'unbrokenText',
  'drop',
  'late',
]

export function isHostileMode(value: unknown): value is HostileMode {
  return typeof value === 'string' && (HOSTILE_MODES as readonly string[]).includes(value)
}

/** Set by the markup's script and onerror handler: a test that sees it knows the app ran server HTML. */
export const MARKUP_FLAG = '__hostileMarkupRan'
export const HOSTILE_MARKUP = `<img src="x" onerror="window.${MARKUP_FLAG}=1"><script>window.${MARKUP_FLAG}=1</script><b>`
export const LONG_TEXT_LENGTH = 20_000
export const HUGE_LIST_LENGTH = 100_000

type Json = null | boolean | number | string | Json[] | { [key: string]: Json }

function mapTexts(value: Json, change: (text: string) => string): Json {
  if (typeof value === 'string') return change(value)
  if (Array.isArray(value)) return value.map((item) => mapTexts(item, change))
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, mapTexts(item, change)]))
  }
  return value
}

function wrongShape(value: Json): Json {
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  if (Array.isArray(value)) return Object.fromEntries(value.map((item, index) => [String(index), wrongShape(item)]))
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, wrongShape(item)]))
  }
  return value
}

function nulls(value: Json): Json {
  if (Array.isArray(value)) return value.map(nulls)
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.keys(value).map((key) => [key, null]))
  return null
}

function hugeLists(value: Json): Json {
  if (Array.isArray(value)) {
    const first = value[0]
    if (first === undefined) return value
    const row = hugeLists(first)
    return Array.from({ length: HUGE_LIST_LENGTH }, () => row)
  }
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, hugeLists(item)]))
  }
  return value
}

function repeatToLength(seed: string): string {
  return seed.repeat(Math.ceil(LONG_TEXT_LENGTH / seed.length)).slice(0, LONG_TEXT_LENGTH)
}

function longText(text: string): string {
  return repeatToLength(text === '' ? 'Đi bộ mỗi ngày 🚶 ' : text + ' ')
}

// Letters only: no space, hyphen or emoji where a line could break by itself.
function unbrokenText(text: string): string {
  const seed = text.replace(/[^\p{L}\p{N}]/gu, '')
  return repeatToLength(seed === '' ? 'Đibộmỗingày' : seed)
}

/** The number a text becomes under `textsAsNumbers`. */
export const TEXT_AS_NUMBER = 12345

function textsAsNumbers(value: Json): Json {
  if (typeof value === 'string') return TEXT_AS_NUMBER
  if (Array.isArray(value)) return value.map(textsAsNumbers)
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, textsAsNumbers(item)]))
  }
  return value
}

/** The envelope as `mode` spoils it; the modes that spoil the transport leave the envelope as it is. */
export function spoilEnvelope(envelope: Record<string, unknown>, mode: HostileMode): Record<string, unknown> {
  const data = (envelope.data ?? null) as Json
  const msg = typeof envelope.msg === 'string' ? envelope.msg : ''
  switch (mode) {
    case 'wrongShape':
      return { ...envelope, data: wrongShape(data) }
    case 'nulls':
      return { ...envelope, msg: null, data: data !== null && typeof data === 'object' ? nulls(data) : null }
    case 'markup':
      return { ...envelope, msg: HOSTILE_MARKUP + msg, data: mapTexts(data, (text) => HOSTILE_MARKUP + text) }
    case 'longText':
      return { ...envelope, msg: longText(msg), data: mapTexts(data, longText) }
    case 'hugeLists':
      return { ...envelope, data: hugeLists(data) }
    case 'wrongTypes':
      return { ...envelope, code: String(envelope.code), msg: msg.length }
    case 'textsAsNumbers':
      return { ...envelope, msg: TEXT_AS_NUMBER, data: textsAsNumbers(data) }
    case 'unbrokenText':
      return { ...envelope, msg: unbrokenText(msg), data: mapTexts(data, unbrokenText) }
    case 'undecipherable':
    case 'slow':
    case 'emptyBody':
    case 'http500':
    case 'drop':
    case 'late':
      return envelope
  }
}
