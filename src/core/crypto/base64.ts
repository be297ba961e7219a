const encoder = new TextEncoder()
// fatal: invalid UTF-8 must fail rather than turn into replacement characters.
// Stryker disable next-line StringLiteral: an unknown label throws at load, which stops every suite before any test can fail
const decoder = new TextDecoder('utf-8', { fatal: true })

/** The UTF-8 bytes of a text. */
export function utf8Bytes(text: string): Uint8Array<ArrayBuffer> {
  return encoder.encode(text)
}

/** The text of UTF-8 bytes; throws on invalid UTF-8. */
export function utf8Text(bytes: Uint8Array): string {
  return decoder.decode(bytes)
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
// Stryker disable next-line ArrowFunction: entries that are no pairs throw at load, which stops every suite before any test can fail
const VALUES = new Map([...ALPHABET].map((char, index) => [char, index]))

/** Standard Base64 with padding. */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = ''
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0
    const b = bytes[i + 1] ?? 0
    const c = bytes[i + 2] ?? 0
    const triple = (a << 16) | (b << 8) | c
    out += ALPHABET[(triple >> 18) & 63]
    out += ALPHABET[(triple >> 12) & 63]
    out += i + 1 < bytes.length ? ALPHABET[(triple >> 6) & 63] : '='
    out += i + 2 < bytes.length ? ALPHABET[triple & 63] : '='
  }
  return out
}

/** Decodes standard Base64 (padding optional, whitespace ignored); throws on any other character. */
export function base64ToBytes(text: string): Uint8Array {
  // Stryker disable next-line Regex: a run of white space and each of its characters go alike
  const spaceless = text.replace(/\s+/g, '')
  const clean = spaceless.replace(/=+$/, '')
  if (clean.length % 4 === 1) throw new Error('Base64 text has a wrong length')
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4))
  let buffer = 0
  let bits = 0
  let at = 0
  for (const char of clean) {
    const value = VALUES.get(char)
    if (value === undefined) throw new Error('Base64 text holds a foreign character')
    buffer = (buffer << 6) | value
    bits += 6
    if (bits >= 8) {
      bits -= 8
      out[at++] = (buffer >> bits) & 0xff
    }
  }
  return out
}

/** Base64 of a text's UTF-8 bytes. */
export function textToBase64(text: string): string {
  return bytesToBase64(utf8Bytes(text))
}

/** The UTF-8 text of Base64; throws on bad Base64 or bad UTF-8. */
export function base64ToText(text: string): string {
  return utf8Text(base64ToBytes(text))
}
