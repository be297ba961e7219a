import { endianness } from 'node:os'

import { xxteaEncryptToBase64, xxteaEncryptWords } from '../../src/core/crypto/xxtea'

const KEY_BYTES = 16

/**
 * What `xxteaEncryptToBase64` gives, an order of magnitude sooner for replies of megabytes: the
 * app's cipher rounds over a word view of Node's UTF-8 bytes, with Node's Base64, instead of the
 * byte-at-a-time steps around them (a second and a half for a 100,000-row list, per request).
 */
export function encipherSpoiled(text: string, key: string): string {
  // The word view reads bytes in the host's order; the cipher's words are little-endian.
  if (text === '' || endianness() !== 'LE') return xxteaEncryptToBase64(text, key)
  const bytes = Buffer.from(text, 'utf8')
  const dataWords = Math.ceil(bytes.length / 4)
  const words = new Uint32Array(dataWords + 1)
  new Uint8Array(words.buffer).set(bytes)
  words[dataWords] = bytes.length
  const keyBytes = new Uint8Array(KEY_BYTES)
  keyBytes.set(Buffer.from(key, 'utf8').subarray(0, KEY_BYTES))
  xxteaEncryptWords(words, new Uint32Array(keyBytes.buffer))
  return Buffer.from(words.buffer).toString('base64')
}
