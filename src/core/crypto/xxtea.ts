import { base64ToBytes, bytesToBase64, utf8Bytes, utf8Text } from './base64'

const DELTA = 0x9e3779b9

/** A key of 16 bytes: the text's UTF-8 bytes (or the bytes), zero-padded or cut. */
function keyWords(key: string | Uint8Array): Uint32Array {
  const bytes = typeof key === 'string' ? utf8Bytes(key) : key
  const padded = new Uint8Array(16)
  padded.set(bytes.subarray(0, 16))
  return toWords(padded)
}

function toWords(bytes: Uint8Array): Uint32Array {
  const words = new Uint32Array(Math.ceil(bytes.length / 4))
  // Stryker disable next-line EqualityOperator: a byte past the end reads as 0
  for (let i = 0; i < bytes.length; i++) words[i >>> 2]! |= (bytes[i] ?? 0) << ((i & 3) << 3)
  return words
}

function toBytes(words: Uint32Array): Uint8Array {
  const bytes = new Uint8Array(words.length * 4)
  // Stryker disable next-line EqualityOperator: a write past the end is dropped
  for (let i = 0; i < bytes.length; i++) bytes[i] = (words[i >>> 2]! >>> ((i & 3) << 3)) & 0xff
  return bytes
}

// Uint32Array storage keeps every word unsigned; `>>> 0` does the same for the locals.
function mx(sum: number, y: number, z: number, p: number, e: number, k: Uint32Array): number {
  return ((((z >>> 5) ^ (y << 2)) + ((y >>> 3) ^ (z << 4))) ^ ((sum ^ y) + (k[(p & 3) ^ e]! ^ z))) >>> 0
}

/** The XXTEA block cipher over n ≥ 2 words, in place. */
export function xxteaEncryptWords(v: Uint32Array, k: Uint32Array): Uint32Array {
  const n = v.length
  if (n < 2) return v
  let rounds = 6 + Math.floor(52 / n)
  let sum = 0
  let z = v[n - 1]!
  while (rounds-- > 0) {
    sum = (sum + DELTA) >>> 0
    const e = (sum >>> 2) & 3
    let p = 0
    for (; p < n - 1; p++) {
      const y = v[p + 1]!
      z = v[p] = (v[p]! + mx(sum, y, z, p, e, k)) >>> 0
    }
    const y = v[0]!
    z = v[n - 1] = (v[n - 1]! + mx(sum, y, z, p, e, k)) >>> 0
  }
  return v
}

/** Inverse of `xxteaEncryptWords`, in place. */
export function xxteaDecryptWords(v: Uint32Array, k: Uint32Array): Uint32Array {
  const n = v.length
  if (n < 2) return v
  const rounds = 6 + Math.floor(52 / n)
  let sum = (rounds * DELTA) >>> 0
  let y = v[0]!
  while (sum !== 0) {
    const e = (sum >>> 2) & 3
    let p = n - 1
    for (; p > 0; p--) {
      const z = v[p - 1]!
      y = v[p] = (v[p]! - mx(sum, y, z, p, e, k)) >>> 0
    }
    const z = v[n - 1]!
    y = v[0] = (v[0]! - mx(sum, y, z, p, e, k)) >>> 0
    sum = (sum - DELTA) >>> 0
  }
  return v
}

/** Enciphers bytes: data words followed by one word holding the byte length. */
export function xxteaEncryptBytes(data: Uint8Array, key: string | Uint8Array): Uint8Array {
  if (data.length === 0) return data
  const dataWords = toWords(data)
  const words = new Uint32Array(dataWords.length + 1)
  words.set(dataWords)
  words[dataWords.length] = data.length
  return toBytes(xxteaEncryptWords(words, keyWords(key)))
}

/** Deciphers bytes of `xxteaEncryptBytes`; throws when the stored length does not fit. */
export function xxteaDecryptBytes(data: Uint8Array, key: string | Uint8Array): Uint8Array {
  if (data.length === 0) return data
  if (data.length % 4 !== 0 || data.length < 8) throw new Error('Cipher text is not whole words')
  const words = xxteaDecryptWords(toWords(data), keyWords(key))
  const length = words[words.length - 1]!
  const dataBytes = (words.length - 1) * 4
  if (length > dataBytes || length <= dataBytes - 4) throw new Error('Cipher text length does not fit')
  // Stryker disable next-line ArithmeticOperator: the cut to `length` drops the length word either way
  return toBytes(words.subarray(0, words.length - 1)).subarray(0, length)
}

/** XXTEA of a text's UTF-8 bytes, as Base64. Empty in, empty out. */
export function xxteaEncryptToBase64(text: string, key: string | Uint8Array): string {
  // Stryker disable next-line ConditionalExpression,StringLiteral: the bytes step gives nothing for nothing too; this skips it
  if (text === '') return ''
  return bytesToBase64(xxteaEncryptBytes(utf8Bytes(text), key))
}

/** The text of `xxteaEncryptToBase64`; throws on bad Base64, a length that does not fit or bad UTF-8. */
export function xxteaDecryptToString(base64: string, key: string | Uint8Array): string {
  // Stryker disable next-line ConditionalExpression,StringLiteral: the bytes step gives nothing for nothing too; this skips it
  if (base64 === '') return ''
  return utf8Text(xxteaDecryptBytes(base64ToBytes(base64), key))
}
