import { settings, type ProtocolSettings } from '../../src/core/settings'
import { sha256WithInitialValue } from '../../src/core/crypto/sha256'

// The server's own reading of the key derivation: it shares only the SHA-256 compression and the
// settings with the app, so an app that drifts from the protocol is refused rather than agreed with.

/** What a request's keys are derived from, as its header fields carry them. */
interface KeySource {
  token: string
  /** Milliseconds since the epoch, decimal. */
  ts: string
  uuid: string
  /** The header field "v": the app's build number. */
  v: string
}

interface DerivedKeys {
  bodyKey: string
  answerKey: string
}

/** Lower-case hex SHA-256 of a text's UTF-8 bytes, started from initial value `variant`. */
export function digestHex(text: string, variant: number, protocol: ProtocolSettings = settings.protocol): string {
  // Callers pass i, j (both mod 5) or a sign's digit checked to be 0 to 4.
  return Buffer.from(sha256WithInitialValue(Buffer.from(text), protocol.digestInitialValues[variant]!)).toString('hex')
}

/** The two digest variants of a request: i from the sum, j from the product of e and g. */
function keyVariants(ts: string, uuid: string): { i: number; j: number } {
  // Stryker disable next-line MethodExpression,UnaryOperator: only e mod 5 counts, and the last digit decides it
  const e = Number(ts.slice(-3))
  let g = 0
  for (const char of uuid) g += (char.codePointAt(0) ?? 0) % 16
  return { i: (e + g) % 5, j: (e * g) % 5 }
}

/** The body key and the answer key of a request. */
export function deriveKeys(source: KeySource, protocol: ProtocolSettings = settings.protocol): DerivedKeys {
  const { token, ts, uuid, v } = source
  const { i, j } = keyVariants(ts, uuid)
  const first = digestHex(token + protocol.digestKey + ts + uuid, i, protocol)
  const second = digestHex(first + protocol.digestKey + v + ts, j, protocol)
  return {
    bodyKey: second.substring(i, i + 8) + second.substring(24, 32),
    answerKey: second.substring(j + 32, j + 40) + second.substring(56, 64),
  }
}
