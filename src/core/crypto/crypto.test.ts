/*
 * Tests the digest, the cipher, Base64 and the random draws, mostly against answers that do not
 * come from the code under test: published digests, node:crypto, Buffer and fixed cipher texts.
 * Round trips and refused inputs complete the picture. The random tests replace the platform's
 * source with known words; since the random module keeps unused words until the current step ends,
 * those tests wait for nextStep before they feed or count anything.
 */
import { createHash, randomBytes } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { settings } from '@/core/settings'
import { base64ToBytes, base64ToText, bytesToBase64, textToBase64 } from './base64'
import { randomBelow, randomText } from './random'
import { sha256Hex, sha256WithInitialValue, toHex } from './sha256'
import { xxteaDecryptBytes, xxteaDecryptToString, xxteaEncryptBytes, xxteaEncryptToBase64, xxteaEncryptWords, xxteaDecryptWords } from './xxtea'

/**
 * The published digests and node:crypto agree with the code only if the first entry in the
 * settings is the standard SHA-256 initial value, so its place in that list matters.
 */
const STANDARD = settings.protocol.digestInitialValues[0]!

describe('sha256WithInitialValue', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1'],
  ])('should give the published digest of %j from the standard initial value', (message, digest) => {
    expect(sha256Hex(message, STANDARD)).toBe(digest)
  })

  it('should agree with node:crypto on random lengths around the block edges', () => {
    // SHA-256 appends one marker byte and an eight-byte length, so 55 bytes is the most that fits
    // one 64-byte block and 56 spills into a second. 119 and 120 are the same edge one block
    // later; 63, 64 and 65 surround a full block.
    for (const length of [1, 55, 56, 63, 64, 65, 119, 120, 1000, 4097]) {
      const bytes = new Uint8Array(randomBytes(length))
      expect(toHex(sha256WithInitialValue(bytes, STANDARD))).toBe(createHash('sha256').update(bytes).digest('hex'))
    }
  })

  it('should refuse an initial value that is not eight words', () => {
    expect(() => sha256Hex('abc', STANDARD.slice(0, 7))).toThrow(/eight words/)
  })

  it('should give a different digest from every one of the five initial values', () => {
    const digests = settings.protocol.digestInitialValues.map((value) => sha256Hex('Pacemint', value))
    expect(new Set(digests).size).toBe(5)
    // The fixed length of 64 also shows that leading zeros of a word are kept in the hex text.
    expect(digests.every((digest) => /^[0-9a-f]{64}$/.test(digest))).toBe(true)
  })
})

describe('xxtea', () => {
  it.each([
    [[0, 0], [0x053704ab, 0x575d8c80]],
    [[0x01020304, 0x05060708], [0xe6911910, 0x0c35dcda]],
  ])('should encipher the words %j under the zero key to the known answer', (plain, cipher) => {
    const key = new Uint32Array(4)
    // Two words are the shortest input the cipher mixes at all. The results are spread into plain
    // arrays to compare them with the table.
    expect([...xxteaEncryptWords(new Uint32Array(plain), key)]).toEqual(cipher)
    expect([...xxteaDecryptWords(new Uint32Array(cipher), key)]).toEqual(plain)
  })

  it('should leave a single word as it is, as the published cipher does', () => {
    const key = new Uint32Array([1, 2, 3, 4])
    expect([...xxteaEncryptWords(new Uint32Array([0x12345678]), key)]).toEqual([0x12345678])
    expect([...xxteaDecryptWords(new Uint32Array([0x12345678]), key)]).toEqual([0x12345678])
  })

  it('should give no bytes for no bytes both ways', () => {
    expect(xxteaEncryptBytes(new Uint8Array(0), 'k')).toHaveLength(0)
    expect(xxteaDecryptBytes(new Uint8Array(0), 'k')).toHaveLength(0)
  })

  it('should give the known Base64 text for UTF-8 text with a short key', () => {
    const text = 'Hello World! 你好，中国🇨🇳！'
    const cipher = 'D4t0rVXUDl3bnWdERhqJmFIanfn/6zAxAY9jD6n9MSMQNoD8TOS4rHHcGuE='
    // A fixed cipher text catches what a round trip cannot: a mistake made alike in both
    // directions, such as a swapped byte order, would cancel itself out.
    expect(xxteaEncryptToBase64(text, '1234567890')).toBe(cipher)
    expect(xxteaDecryptToString(cipher, '1234567890')).toBe(text)
  })

  it('should round-trip Vietnamese text and emoji and cut keys longer than 16 bytes', () => {
    const text = 'Đi bộ mỗi ngày 🚶‍♀️ nhận thưởng 1.000 ₫'
    const long = '0123456789abcdefXYZ'
    // Enciphers with 19 key bytes and deciphers with the first 16 of them, which works only if the
    // rest is ignored.
    expect(xxteaDecryptToString(xxteaEncryptToBase64(text, long), '0123456789abcdef')).toBe(text)
    expect(xxteaEncryptToBase64('', 'k')).toBe('')
    expect(xxteaDecryptToString('', 'k')).toBe('')
  })

  // The rows hold functions, so that the error is raised inside expect and not while the table is
  // built. Nine bytes are two 32-bit words and one byte over.
  it.each([
    ['a wrong key', () => xxteaDecryptToString(xxteaEncryptToBase64('{"code":1}', 'right-key'), 'wrong-key')],
    ['bad Base64', () => xxteaDecryptToString('@@@@', 'key')],
    ['a length that is not whole words', () => xxteaDecryptToString(bytesToBase64(new Uint8Array(9)), 'key')],
  ])('should fail to decipher %s', (_name, decipher) => {
    expect(decipher).toThrow()
  })
})

describe('base64', () => {
  it('should encode the UTF-8 bytes of a text, not its UTF-16 code units', () => {
    // Buffer serves as the independent reference. The flag lies outside the basic plane, so its
    // UTF-16 units and its UTF-8 bytes differ.
    expect(textToBase64('Việt Nam 🇻🇳')).toBe(Buffer.from('Việt Nam 🇻🇳', 'utf8').toString('base64'))
    expect(base64ToText(Buffer.from('₫ đồng', 'utf8').toString('base64'))).toBe('₫ đồng')
  })

  it('should round-trip every length of random bytes', () => {
    // Lengths 0 to 39 pass through each remainder of a division by 3, and so through endings with
    // no, one and two padding signs.
    for (let length = 0; length < 40; length++) {
      const bytes = new Uint8Array(randomBytes(length))
      expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'))
      expect([...base64ToBytes(bytesToBase64(bytes))]).toEqual([...bytes])
    }
  })

  // Only trailing padding is stripped, so the inner signs of the first row reach the alphabet
  // lookup and fail there. Five characters leave 6 bits over, too few for a byte. The third row
  // has a valid length and fails on the hyphen.
  it.each([
    ['padding in the middle', 'QQ==QUJD', /foreign character/],
    ['a length that no bytes have', 'QUJDR', /wrong length/],
    ['a character outside the alphabet', 'QU-D', /foreign character/],
  ])('should refuse %s', (_name, text, fault) => {
    expect(() => base64ToBytes(text)).toThrow(fault)
  })

  it('should read Base64 broken over lines', () => {
    // White space has to go before the padding: with the last line break in place, the equals sign
    // would not stand at the end and would be refused as foreign.
    expect(base64ToText('SGVs\nbG8=\n')).toBe('Hello')
  })
})

describe('random', () => {
  afterEach(() => vi.restoreAllMocks())

  /** The platform source gives `words` in turn, then zeros; the spy counts its calls. */
  function fedWith(words: number[]) {
    // Works on a copy because shift empties the queue, while a caller may still need its list to
    // compute the expected results.
    const queue = [...words]
    return vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      const view = array as unknown as Uint32Array
      for (let i = 0; i < view.length; i++) view[i] = queue.shift() ?? 0
      return array
    })
  }
  // Words left over from a step are dropped once it ends.
  const nextStep = () => new Promise<void>((done) => queueMicrotask(done))

  it('should draw only from the alphabet and stay below the bound', () => {
    expect(randomText('ab1', 200)).toMatch(/^[ab1]{200}$/)
    for (let i = 0; i < 200; i++) expect(randomBelow(5)).toBeLessThan(5)
  })

  it('should draw again for a word past the last whole multiple of the bound, so no value is favoured', async () => {
    // Words drawn by an earlier test may still be waiting, and would be used before the fed ones.
    await nextStep()
    // 2^32 - 1 = 3 × 1431655765 is the first word a bound of 3 cannot use evenly.
    fedWith([0xffffffff, 0xfffffffe, 0xffffffff, 7])
    // The first draw refuses 0xffffffff and takes 0xfffffffe, whose remainder by 3 is 2. The
    // second refuses 0xffffffff again and takes 7, giving 1.
    expect([randomBelow(3), randomBelow(3)]).toEqual([2, 1])
  })

  it('should use each word once, in order, with one platform call for a step, and none of it after', async () => {
    await nextStep()
    // 40 words cover exactly the 32 characters and 8 picks below. The largest is 308,842, far from
    // the top of the 32-bit range, so none is refused and draws and words pair up one to one.
    const words = Array.from({ length: 40 }, (_, i) => 1 + i * 7919)
    const source = fedWith(words)
    const text = randomText('0123456789', 32)
    const picks = Array.from({ length: 8 }, () => randomBelow(90))
    expect(text).toBe(words.slice(0, 32).map((word) => word % 10).join(''))
    expect(picks).toEqual(words.slice(32).map((word) => word % 90))
    // A single platform call for 40 draws shows that words are fetched in blocks and shared by
    // randomText and randomBelow.
    expect(source).toHaveBeenCalledTimes(1)
    await nextStep()
    // The fed words are used up: a later step draws afresh, from zeros here, not from the last block.
    expect(randomBelow(90)).toBe(0)
    expect(source).toHaveBeenCalledTimes(2)
  })

  // The last bound is 2^32 + 1, one more than the number of values a 32-bit word can take.
  it.each([0, -1, 1.5, 0x100000001])('should refuse the bound %d', (bound) => {
    expect(() => randomBelow(bound)).toThrow(/bound/)
  })

  it('should take the widest bound, a whole word', async () => {
    await nextStep()
    fedWith([0xffffffff])
    // With a bound of 2^32 no word is refused and the remainder leaves it unchanged, so the
    // largest word comes back whole.
    expect(randomBelow(0x100000000)).toBe(0xffffffff)
  })
})
