/*
 * Compares encipherSpoiled with the app's own xxteaEncryptToBase64 for the same text and key, then
 * deciphers the result back to the text. The cases vary text and key lengths, where packing bytes
 * into 32-bit words could go wrong.
 */
import { describe, expect, it } from 'vitest'

import { xxteaDecryptToString, xxteaEncryptToBase64 } from '../../src/core/crypto/xxtea'
import { encipherSpoiled } from './encipherSpoiled'

describe('enciphering a spoiled reply', () => {
  // Byte lengths on each side of a word, several-byte letters across a word's end, keys short and long.
  it.each<[string, string, string]>([
    ['nothing', '', 'k'],
    ['one byte', 'a', 'abcdefgh12345678'],
    ['three bytes', 'abc', 'abcdefgh12345678'],
    ['one word', 'abcd', 'abcdefgh12345678'],
    ['five bytes under a short key', 'abcde', 'short'],
    ['letters of two to four bytes', 'Đi bộ 🚶', 'abcdefgh12345678'],
    ['an envelope under a key past 16 bytes', '{"code":1,"msg":"ok","data":{"rows":[1,2,3]}}', 'a key longer than sixteen bytes'],
    ['8,002 bytes under a key with accents', 'Đ'.repeat(4001), 'khóa có dấu'],
  ])('should give what the app deciphers, byte for byte, for %s', (_, text, key) => {
    // 'abcde' is 5 bytes: it fills two words, the second padded with zero bytes, and a third word
    // carries the length 5.
    const sent = encipherSpoiled(text, key)
    expect(sent).toBe(xxteaEncryptToBase64(text, key))
    expect(xxteaDecryptToString(sent, key)).toBe(text)
  })
})
