import { settings, type ProtocolSettings } from '@/core/settings'
import { randomBelow } from '@/core/crypto/random'
import { sha256Hex } from '@/core/crypto/sha256'

/** The per-request keys; each request gets its own, they are never kept between requests. */
export interface RequestKeys {
  /** Enciphers the path "m" and the payload part of the body. */
  bodyKey: string
  /** Enciphers the reply; travels Base64-encoded in "prefix_encryp". */
  answerKey: string
}

/** What the keys of one request are derived from. */
export interface KeyInputs {
  token: string
  /** Milliseconds since the epoch, as decimal text. */
  ts: string
  /** The request uuid of `randomHexScramble`. */
  uuid: string
  buildNumber: string
}

const SCRAMBLE_POOL = 90
const SCRAMBLE_PICKS = 16

/** 64 hex characters: 16 random table entries, each digit shifted by the seconds. */
export function randomHexScramble(seconds: number, protocol: ProtocolSettings = settings.protocol): string {
  let joined = ''
  for (let i = 0; i < SCRAMBLE_PICKS; i++) joined += protocol.scrambleTable[randomBelow(SCRAMBLE_POOL)]
  const shift = seconds % 100
  let out = ''
  for (const char of joined) out += ((parseInt(char, 16) + shift) % 16).toString(16)
  return out
}

/** Initial hash value `index` (0 to 4) of the settings. */
export function digestInitialValue(index: number, protocol: ProtocolSettings = settings.protocol): readonly number[] {
  const value = protocol.digestInitialValues[index]
  if (!value) throw new Error(`No digest initial value ${index}`)
  return value
}

/** The body and answer keys of a request, as both app and server compute them. */
export function deriveRequestKeys(inputs: KeyInputs, protocol: ProtocolSettings = settings.protocol): RequestKeys {
  const { token, ts, uuid, buildNumber } = inputs
  // Stryker disable next-line MethodExpression,UnaryOperator: only e mod 5 counts, and the last digit decides it
  const e = Number.parseInt(ts.slice(-3), 10) || 0
  let g = 0
  // Stryker disable next-line EqualityOperator: one step past the end adds NaN & 15, which is 0
  for (let index = 0; index < uuid.length; index++) g += uuid.charCodeAt(index) & 0x0f
  const i = (e + g) % 5
  const j = (e * g) % 5
  const h1 = sha256Hex(token + protocol.digestKey + ts + uuid, digestInitialValue(i, protocol))
  const h2 = sha256Hex(h1 + protocol.digestKey + buildNumber + ts, digestInitialValue(j, protocol))
  return {
    bodyKey: h2.slice(i, i + 8) + h2.slice(24, 32),
    // Stryker disable next-line ArithmeticOperator: a negative start counts back from the end of the 64 characters, to the same place
    answerKey: h2.slice(j + 32, j + 40) + h2.slice(56, 64),
  }
}
