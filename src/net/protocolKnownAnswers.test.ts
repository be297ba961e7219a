import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { settings } from '@/core/settings'
import { signSmsCodeRequest } from '../features/auth/smsCodeSignature'
import { session } from '../store/SessionState'
import { indexDocument, encipherIndexPage } from '../../server/protocol/indexDocument'
import { deriveKeys } from '../../server/protocol/keyDerivation'
import { encipheredReply } from '../../server/protocol/protocolReplies'
import { decodeApiRequest, verifyHeader } from '../../server/protocol/requestDecoder'
import { isRequestSign, isSmsCodeSign, isSubmitSign } from '../../server/protocol/signChecks'
import { buildSignedSubmitBody, makeRequestSign, randomNonce } from './RequestSigner'
import { xxteaDecryptToString } from '@/core/crypto/xxtea'
import { answerKeyOf, decipherReply, encipherRequest } from './requestCipher'
import { deriveRequestKeys, digestInitialValue, randomHexScramble } from './requestKeys'
import { addressListOf, decodeIndexPage, parseApiUrlEntries } from './ServiceDiscovery'
import { signSubmit } from './signedSubmit'
import { signUploadFields } from './upload'

// The persistent device identifier, as start-up would have it.
vi.mock('../store/deviceIdentity', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../store/deviceIdentity')>()),
  deviceIdentifierReady: () => Promise.resolve('dev-8c1f'),
}))

// Every expected value here comes from the protocol's own description: node:crypto for MD5 and
// SHA-256 from the standard initial value, and two small references (FIPS 180-4 SHA-256 with any
// initial value, the published XXTEA) for the rest. The code under test never computes an answer.

const protocol = settings.protocol

// ---- SHA-256 of FIPS 180-4, started from any initial value ----

const PRIMES = (() => {
  const primes: number[] = []
  for (let n = 2; primes.length < 64; n++) if (primes.every((p) => n % p !== 0)) primes.push(n)
  return primes
})()
const fraction32 = (x: number) => Math.floor((x - Math.floor(x)) * 2 ** 32) >>> 0
const ROUND_CONSTANTS = PRIMES.map((p) => fraction32(Math.cbrt(p)))
const STANDARD_INITIAL_VALUE = PRIMES.slice(0, 8).map((p) => fraction32(Math.sqrt(p)))

function referenceSha256(text: string, initialValue: readonly number[]): string {
  const message = Buffer.from(text, 'utf8')
  const padded = Buffer.alloc(Math.ceil((message.length + 9) / 64) * 64)
  message.copy(padded)
  padded[message.length] = 0x80
  padded.writeBigUInt64BE(BigInt(message.length) * 8n, padded.length - 8)
  const rotr = (x: number, n: number) => ((x >>> n) | (x << (32 - n))) >>> 0
  const hash = [...initialValue]
  for (let block = 0; block < padded.length; block += 64) {
    const w: number[] = []
    for (let t = 0; t < 64; t++) {
      if (t < 16) {
        w.push(padded.readUInt32BE(block + 4 * t))
        continue
      }
      const s0 = rotr(w[t - 15]!, 7) ^ rotr(w[t - 15]!, 18) ^ (w[t - 15]! >>> 3)
      const s1 = rotr(w[t - 2]!, 17) ^ rotr(w[t - 2]!, 19) ^ (w[t - 2]! >>> 10)
      w.push((w[t - 16]! + s0 + w[t - 7]! + s1) >>> 0)
    }
    let [a, b, c, d, e, f, g, h] = hash as [number, number, number, number, number, number, number, number]
    for (let t = 0; t < 64; t++) {
      const t1 = (h + (rotr(e, 6) ^ rotr(e, 11) ^ rotr(e, 25)) + ((e & f) ^ (~e & g)) + ROUND_CONSTANTS[t]! + w[t]!) >>> 0
      const t2 = ((rotr(a, 2) ^ rotr(a, 13) ^ rotr(a, 22)) + ((a & b) ^ (a & c) ^ (b & c))) >>> 0
      ;[h, g, f, e, d, c, b, a] = [g, f, e, (d + t1) >>> 0, c, b, a, (t1 + t2) >>> 0]
    }
    ;[a, b, c, d, e, f, g, h].forEach((word, index) => (hash[index] = (hash[index]! + word) >>> 0))
  }
  return hash.map((word) => word.toString(16).padStart(8, '0')).join('')
}

const variant = (index: number) => protocol.digestInitialValues[index]!
const nodeSha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex')
const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

// ---- XXTEA text cipher: published block cipher, words little-endian, a trailing length word ----

const DELTA = 0x9e3779b9

function keyWordsOf(key: string): number[] {
  const bytes = Buffer.alloc(16)
  Buffer.from(key, 'utf8').copy(bytes, 0, 0, 16)
  return [0, 4, 8, 12].map((at) => bytes.readUInt32LE(at))
}

function mix(sum: number, y: number, z: number, p: number, e: number, key: number[]): number {
  return ((((z >>> 5) ^ (y << 2)) + ((y >>> 3) ^ (z << 4))) ^ ((sum ^ y) + (key[(p & 3) ^ e]! ^ z))) >>> 0
}

function referenceBlock(v: number[], k: number[]): number[] {
  const n = v.length
  let sum = 0
  for (let round = 0; round < 6 + Math.floor(52 / n); round++) {
    sum = (sum + DELTA) >>> 0
    const e = (sum >>> 2) & 3
    for (let p = 0; p < n; p++) {
      const y = v[(p + 1) % n]!
      const z = v[(p + n - 1) % n]!
      v[p] = (v[p]! + mix(sum, y, z, p, e, k)) >>> 0
    }
  }
  return v
}

function referenceXxtea(text: string | Buffer, key: string): string {
  const data = typeof text === 'string' ? Buffer.from(text, 'utf8') : text
  const bytes = Buffer.alloc(Math.ceil(data.length / 4) * 4 + 4)
  data.copy(bytes)
  bytes.writeUInt32LE(data.length, bytes.length - 4)
  const v = referenceBlock(Array.from({ length: bytes.length / 4 }, (_, at) => bytes.readUInt32LE(at * 4)), keyWordsOf(key))
  const n = v.length
  const out = Buffer.alloc(n * 4)
  v.forEach((word, at) => out.writeUInt32LE(word, at * 4))
  return out.toString('base64')
}

function referenceXxteaDecrypt(base64: string, key: string): string {
  const bytes = Buffer.from(base64, 'base64')
  const v = Array.from({ length: bytes.length / 4 }, (_, at) => bytes.readUInt32LE(at * 4))
  const k = keyWordsOf(key)
  const n = v.length
  const rounds = 6 + Math.floor(52 / n)
  let sum = (rounds * DELTA) >>> 0
  for (let round = 0; round < rounds; round++) {
    const e = (sum >>> 2) & 3
    for (let p = n - 1; p >= 0; p--) {
      const y = v[(p + 1) % n]!
      const z = v[(p + n - 1) % n]!
      v[p] = (v[p]! - mix(sum, y, z, p, e, k)) >>> 0
    }
    sum = (sum - DELTA) >>> 0
  }
  const out = Buffer.alloc(n * 4)
  v.forEach((word, at) => out.writeUInt32LE(word, at * 4))
  return out.subarray(0, v[n - 1]).toString('utf8')
}

// ---- the platform's random source, fed by the test ----

/** Each draw of one random word takes the next value; values below the draw's bound are taken as they are. */
function feedRandomDraws(values: readonly number[]): void {
  const queue = [...values]
  vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
    if (queue.length === 0) throw new Error('more random draws than the test fed')
    const words = array as unknown as Uint32Array
    for (let at = 0; at < words.length; at++) words[at] = queue.shift() ?? 0
    return array
  })
}

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the references', () => {
  it('should rebuild the standard initial value from the primes and match node:crypto through it', () => {
    expect(STANDARD_INITIAL_VALUE).toEqual([...variant(0)])
    for (const text of ['', 'abc', 'x'.repeat(55), 'x'.repeat(56), 'Đi bộ 🚶'.repeat(40)]) {
      expect(referenceSha256(text, STANDARD_INITIAL_VALUE)).toBe(nodeSha256(text))
    }
  })

  it('should give the published XXTEA answers and read its own cipher text back', () => {
    expect(referenceBlock([0, 0], [0, 0, 0, 0])).toEqual([0x053704ab, 0x575d8c80])
    expect(referenceBlock([0x01020304, 0x05060708], [0, 0, 0, 0])).toEqual([0xe6911910, 0x0c35dcda])
    expect(referenceXxteaDecrypt(referenceXxtea('Chào 👋', 'k'), 'k')).toBe('Chào 👋')
  })
})

describe('the scrambled uuid', () => {
  // Worked by hand: entry 0 is "8492", entry 89 is "074d"; each digit is moved on by seconds mod 100, mod 16.
  it.each([
    ['entry 0 sixteen times, 5 s past', Array(16).fill(0), 1767182405, 'd9e7'.repeat(16)],
    ['entry 0 sixteen times on a whole hundred seconds', Array(16).fill(0), 1767182400, '8492'.repeat(16)],
    ['entries 89 and 0 in turn, 37 s past', Array(8).fill([89, 0]).flat(), 1767182437, '5c92d9e7'.repeat(8)],
  ])('should join the drawn entries and shift every digit: %s', (_name, draws, seconds, uuid) => {
    feedRandomDraws(draws)
    expect(randomHexScramble(seconds)).toBe(uuid)
  })

  it('should draw only from the first 90 entries of the table', () => {
    const allowed = new Set(protocol.scrambleTable.slice(0, 90))
    for (let round = 0; round < 60; round++) {
      const uuid = randomHexScramble(1767182400)
      for (let at = 0; at < 64; at += 4) expect(allowed.has(uuid.slice(at, at + 4)), uuid).toBe(true)
    }
  })
})

// Worked by hand: g sums the low four bits of the uuid's character codes ('d9e7' gives 4 + 9 + 5 + 7,
// 'a' to 'f' give 1 to 6), e is the last three digits of ts, i = (e + g) mod 5, j = (e × g) mod 5.
const UUID_400 = 'd9e7'.repeat(16)
const UUID_264 = '0123456789abcdef'.repeat(4)
const UUID_378 = 'f'.repeat(62) + 'e1'
const UUID_32 = 'a0'.repeat(32)
const KEY_CASES = [
  { token: '', ts: '1767182405000', uuid: UUID_400, v: '100', i: 0, j: 0 },
  { token: '3f9a0c', ts: '1767182405123', uuid: UUID_400, v: '100', i: 3, j: 0 },
  { token: '3f9a0c', ts: '1767182405123', uuid: UUID_264, v: '100', i: 2, j: 2 },
  { token: 'b41d7e', ts: '1767225600777', uuid: UUID_264, v: '2024', i: 1, j: 3 },
  { token: 'b41d7e', ts: '1767182405001', uuid: UUID_264, v: '100', i: 0, j: 4 },
  { token: '', ts: '1767182405001', uuid: UUID_378, v: '7', i: 4, j: 3 },
  { token: 'c0ffee', ts: '1767225600777', uuid: UUID_378, v: '100', i: 0, j: 1 },
  { token: 'c0ffee', ts: '1767225600777', uuid: UUID_32, v: '100', i: 4, j: 4 },
  { token: '3f9a0c', ts: '1767182437456', uuid: '5c92d9e7'.repeat(8), v: '100', i: 3, j: 2 },
]

function expectedKeys({ token, ts, uuid, v, i, j }: (typeof KEY_CASES)[number]) {
  const h1 = referenceSha256(token + protocol.digestKey + ts + uuid, variant(i))
  const h2 = referenceSha256(h1 + protocol.digestKey + v + ts, variant(j))
  return { bodyKey: h2.slice(i, i + 8) + h2.slice(24, 32), answerKey: h2.slice(j + 32, j + 40) + h2.slice(56, 64) }
}

describe('the key derivation', () => {
  it('should give the keys of node:crypto when ts ends in 000 and g is a multiple of 5', () => {
    const h1 = nodeSha256(protocol.digestKey + '1767182405000' + UUID_400)
    const h2 = nodeSha256(h1 + protocol.digestKey + '100' + '1767182405000')
    const keys = { bodyKey: h2.slice(0, 8) + h2.slice(24, 32), answerKey: h2.slice(32, 40) + h2.slice(56, 64) }
    expect(deriveRequestKeys({ token: '', ts: '1767182405000', uuid: UUID_400, buildNumber: '100' })).toEqual(keys)
    expect(deriveKeys({ token: '', ts: '1767182405000', uuid: UUID_400, v: '100' })).toEqual(keys)
  })

  it('should know no sixth initial value', () => {
    expect(() => digestInitialValue(5)).toThrow(/initial value 5/)
  })

  it.each(KEY_CASES)('should cut both keys from the right variants when i = $i and j = $j', (known) => {
    const keys = expectedKeys(known)
    expect(deriveRequestKeys({ token: known.token, ts: known.ts, uuid: known.uuid, buildNumber: known.v })).toEqual(keys)
    expect(deriveKeys(known)).toEqual(keys)
  })
})

/** The request sign of the description: nonce, digest characters k to k+46, the digit k. */
function expectedSign(fields: { ts: string; uuid: string; token: string; v: string }, nonce: string, k: number): string {
  return nonce + referenceSha256(fields.ts + fields.uuid + fields.token + fields.v + nonce, variant(k)).slice(k, k + 47) + String(k)
}

// Draw indices 0 to 15 of "abcdefghjklmnpqrstuvwxyz123456789ABCDEFGHJKLMNPQRSTUVWXYZ".
const SIGN_NONCE_DRAWS = Array.from({ length: 16 }, (_, at) => at)
const SIGN_NONCE = 'abcdefghjklmnpqr'

describe('the request sign', () => {
  const fields = { ts: '1767225600777', uuid: UUID_264, token: 'b41d7e', v: '2024' }

  it('should be made from the standard digest when k is 0', () => {
    feedRandomDraws([0, ...SIGN_NONCE_DRAWS])
    const known = SIGN_NONCE + nodeSha256(fields.ts + fields.uuid + fields.token + fields.v + SIGN_NONCE).slice(0, 47) + '0'
    expect(makeRequestSign({ token: fields.token, uuid: fields.uuid, buildNumber: fields.v, ts: fields.ts })).toBe(known)
    expect(isRequestSign(known, fields)).toBe(true)
  })

  it.each([1, 2, 3, 4])('should sign ts, uuid, token, build number and nonce in that order with variant %i', (k) => {
    feedRandomDraws([k, ...SIGN_NONCE_DRAWS])
    const known = expectedSign(fields, SIGN_NONCE, k)
    expect(makeRequestSign({ token: fields.token, uuid: fields.uuid, buildNumber: fields.v, ts: fields.ts })).toBe(known)
    expect(isRequestSign(known, fields)).toBe(true)
  })

  it.each([
    ['token before uuid', (nonce: string, k: number) => nonce + referenceSha256(fields.ts + fields.token + fields.uuid + fields.v + nonce, variant(k)).slice(k, k + 47) + String(k)],
    ['the wrong variant digit', (nonce: string, k: number) => expectedSign(fields, nonce, k).slice(0, -1) + String((k + 1) % 5)],
    ['a slice one character late', (nonce: string, k: number) => nonce + referenceSha256(fields.ts + fields.uuid + fields.token + fields.v + nonce, variant(k)).slice(k + 1, k + 48) + String(k)],
    ['a digit past 4', (nonce: string, k: number) => expectedSign(fields, nonce, k).slice(0, -1) + '5'],
    ['one character short', (nonce: string, k: number) => expectedSign(fields, nonce, k).slice(1)],
  ])('should be refused by the server when made with %s', (_name, forge) => {
    for (const k of [0, 2, 4]) expect(isRequestSign(forge(SIGN_NONCE, k), fields)).toBe(false)
  })
})

describe('the header and body encipherment', () => {
  const known = KEY_CASES[8]!
  const now = Number(known.ts)
  const device = { packageName: 'vn.pacemint.app', buildNumber: '100', plat: 'and' }
  const params = { pageIndex: 1, note: 'Đi bộ 10.000 bước 🚶' }
  const keys = expectedKeys(known)
  const bodyOf = (k: number) => {
    const header = {
      ts: known.ts,
      uuid: known.uuid,
      token: known.token,
      lang: 'vi-VN',
      v: known.v,
      sign: expectedSign(known, SIGN_NONCE, k),
      m: referenceXxtea('/job/list', keys.bodyKey),
    }
    const payload = { dev: JSON.stringify(device), data: JSON.stringify(params) }
    return `${referenceXxtea(JSON.stringify(header), protocol.headerKey)},${referenceXxtea(JSON.stringify(payload), keys.bodyKey)}`
  }

  it('should encipher header and payload under the header and body keys, the answer key in Base64', () => {
    feedRandomDraws([...Array(8).fill([89, 0]).flat(), 3, ...SIGN_NONCE_DRAWS])
    const sent = encipherRequest({ path: '/job/list', params, device, token: known.token, buildNumber: known.v, now })
    expect(sent.body).toBe(bodyOf(3))
    expect(sent.answerKeyHeader).toBe(Buffer.from(keys.answerKey, 'utf8').toString('base64'))
    expect(sent.answerKey).toBe(keys.answerKey)
  })

  it('should be read by the server from a body built by the description alone', () => {
    expect(decodeApiRequest(bodyOf(2), now)).toMatchObject({
      ok: true,
      request: { params, device, header: { path: 'job/list', answerKey: keys.answerKey, bodyKey: keys.bodyKey } },
    })
  })
})

describe('the reply key', () => {
  const { answerKey } = expectedKeys(KEY_CASES[5]!)
  const envelope = { code: 1, msg: 'success', data: { reward: 1500, title: 'Phần thưởng đi bộ' }, timestamp: 1767225600777 }

  it('should read the answer key back from its header and decipher a reply enciphered under it', () => {
    expect(answerKeyOf(Buffer.from(answerKey, 'utf8').toString('base64'))).toBe(answerKey)
    expect(decipherReply(referenceXxtea(JSON.stringify(envelope), answerKey), answerKey)).toEqual(envelope)
  })

  it('should turn a reply under another key into the server-exception body', () => {
    const other = expectedKeys(KEY_CASES[6]!).answerKey
    expect(decipherReply(referenceXxtea(JSON.stringify(envelope), other), answerKey)).toEqual({ msg: 'ngoại lệ máy chủ', code: 500, data: 'ngoại lệ máy chủ' })
  })

  it('should be the key the server enciphers its reply with', () => {
    const reply = encipheredReply({ code: 1, msg: 'success', data: envelope.data }, answerKey)
    expect(JSON.parse(referenceXxteaDecrypt(String(reply.body), answerKey))).toMatchObject({ code: 1, msg: 'success', data: envelope.data })
  })
})

describe('the text cipher', () => {
  const key = 'b41d7e0c9a5f3e21'
  /** "abcdefgh" enciphered with the given byte length in its last word. */
  const withLength = (length: number) => {
    const words = [0x64636261, 0x68676665, length]
    const cipher = referenceBlock(words, keyWordsOf(key))
    const bytes = Buffer.alloc(12)
    cipher.forEach((word, at) => bytes.writeUInt32LE(word, at * 4))
    return bytes.toString('base64')
  }

  it.each([
    [5, 'abcde'],
    [8, 'abcdefgh'],
  ])('should read %i bytes when the length word says so', (length, text) => {
    expect(xxteaDecryptToString(withLength(length), key)).toBe(text)
  })

  it.each([4, 9, 0x7fffffff])('should fail when the length word says %i, outside the last data word', (length) => {
    expect(() => xxteaDecryptToString(withLength(length), key)).toThrow(/does not fit/)
  })

  it.each([
    ['four bytes', 4],
    ['nine bytes', 9],
  ])('should fail on %s, which are no cipher text', (_name, size) => {
    expect(() => xxteaDecryptToString(Buffer.alloc(size).toString('base64'), key)).toThrow(/whole words/)
  })

  it('should fail on bytes that are no UTF-8', () => {
    expect(() => xxteaDecryptToString(referenceXxtea(Buffer.from([0x61, 0xff, 0xfe]), key), key)).toThrow()
  })

  it('should take a key given as bytes like the same key as text', () => {
    const cipher = referenceXxtea('Chào 👋', key)
    expect(xxteaDecryptToString(cipher, new TextEncoder().encode(key))).toBe('Chào 👋')
  })
})

describe('the signed submit', () => {
  const record = { steps: 8421, mileage: 6.1, day: '2026-12-31' }
  const submitBody = JSON.stringify(record)
  const timestamp = 1767225600777
  // Draw indices 0 to 15 of "AaBbCcDdEeFfGgHhIiJj…".
  const NONCE = 'AaBbCcDdEeFfGgHh'
  const known = (jobId: string, deviceId: string) =>
    nodeMd5(protocol.signatureKey + jobId + submitBody + deviceId + NONCE + String(timestamp) + protocol.signatureKey)

  it.each([
    ['a job', 'job-7'],
    ['no job', ''],
  ])('should sign key, job id, body, device id, nonce, timestamp and key with MD5 for %s', (_name, jobId) => {
    feedRandomDraws(SIGN_NONCE_DRAWS)
    const signed = buildSignedSubmitBody(jobId, record, 'dev-8c1f', timestamp)
    expect(Object.entries(signed)).toEqual([
      ['deviceId', 'dev-8c1f'],
      ['jobId', jobId],
      ['nonceStr', NONCE],
      ['sign', known(jobId, 'dev-8c1f')],
      ['timestamp', timestamp],
      ['submitBody', submitBody],
    ])
    expect(isSubmitSign(known(jobId, 'dev-8c1f'), { deviceId: 'dev-8c1f', jobId, nonceStr: NONCE, timestamp, submitBody })).toBe(true)
  })

  it('should be signed with the persistent device identifier once it is known', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(timestamp)
    feedRandomDraws(SIGN_NONCE_DRAWS)
    expect(await signSubmit('job-7', record)).toMatchObject({ deviceId: 'dev-8c1f', sign: known('job-7', 'dev-8c1f') })
  })

  it('should draw its nonce from the 62 letters and digits', () => {
    feedRandomDraws([61, 52, 51, 1])
    expect(randomNonce(4)).toBe('01za')
  })

  it('should be refused by the server, not crash it, when it is too short', () => {
    expect(isSubmitSign(known('job-7', 'dev-8c1f').slice(1), { deviceId: 'dev-8c1f', jobId: 'job-7', nonceStr: NONCE, timestamp, submitBody })).toBe(false)
  })

  it('should be refused by the server when the device id and the body change places', () => {
    const swapped = nodeMd5(protocol.signatureKey + 'job-7' + 'dev-8c1f' + submitBody + NONCE + String(timestamp) + protocol.signatureKey)
    expect(isSubmitSign(swapped, { deviceId: 'dev-8c1f', jobId: 'job-7', nonceStr: NONCE, timestamp, submitBody })).toBe(false)
  })
})

describe('the SMS-code sign', () => {
  const timestamp = '1767225600777'

  it.each(['AbCdEfGhJkLmNpQr', 'abcdefghjklmnpqr'])('should be the MD5 of timestamp, key and nonce, lower-cased, for %s', (nonce) => {
    const known = nodeMd5(`${timestamp}${protocol.smsSignKey}${nonce}`.toLowerCase())
    expect(signSmsCodeRequest(timestamp, nonce, protocol.smsSignKey)).toBe(known)
    expect(isSmsCodeSign(known, timestamp, nonce)).toBe(true)
  })

  it('should be refused by the server when the nonce comes before the key', () => {
    expect(isSmsCodeSign(nodeMd5(`${timestamp}abcdefghjklmnpqr${protocol.smsSignKey}`.toLowerCase()), timestamp, 'abcdefghjklmnpqr')).toBe(false)
  })
})

describe('the upload header fields', () => {
  it('should carry the seven fields of a request and hand over its answer key', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1767182405123)
    session.saveToken('3f9a0c')
    feedRandomDraws([...Array(16).fill(0), 4, ...SIGN_NONCE_DRAWS])
    const keys = expectedKeys(KEY_CASES[1]!)
    let handed = ''
    const fields = signUploadFields('/user/avant/update/v2post', (key) => (handed = key))
    const ts = '1767182405123'
    expect(Object.entries(fields)).toEqual([
      ['ts', ts],
      ['uuid', UUID_400],
      ['token', '3f9a0c'],
      ['lang', 'vi-VN'],
      ['v', settings.package.buildNumber],
      ['sign', expectedSign({ ts, uuid: UUID_400, token: '3f9a0c', v: settings.package.buildNumber }, SIGN_NONCE, 4)],
      ['m', referenceXxtea('/user/avant/update/v2post', keys.bodyKey)],
    ])
    expect(handed).toBe(keys.answerKey)
    session.saveToken('')
  })

  it('should be checked by the server, which finds the path and the answer key itself', () => {
    const keys = expectedKeys(KEY_CASES[1]!)
    const ts = '1767182405123'
    const fields = {
      ts,
      uuid: UUID_400,
      token: '3f9a0c',
      lang: 'vi-VN',
      v: '100',
      sign: expectedSign({ ts, uuid: UUID_400, token: '3f9a0c', v: '100' }, SIGN_NONCE, 1),
      m: referenceXxtea('/user/avant/update/v2post', keys.bodyKey),
    }
    expect(verifyHeader(fields, Number(ts))).toEqual({ ok: true, header: { fields, path: 'user/avant/update/v2post', answerKey: keys.answerKey, bodyKey: keys.bodyKey } })
  })
})

describe('the index document', () => {
  const document = { apiurlsv2: ['https://a.vn/*apiv2*,/*upload*', 'https://b.vn:8443/x/*apiv2*,/up'], uploadurls: ['https://a.vn/*upload*'], mqtturls: [] }

  it('should be deciphered under its first six characters and the built-in tail', () => {
    const page = `  Qx7pL2${referenceXxtea(JSON.stringify(document), `Qx7pL2${protocol.indexKeyTail}`)}\n`
    expect(decodeIndexPage(page)).toEqual(document)
    // Worked by hand: the part before "," and the part before "/*" joined with the part after ",".
    expect(addressListOf(document, 'https://cdn.vn/index.html')).toEqual(['https://a.vn/*apiv2*', 'https://a.vn/*upload*', 'https://b.vn:8443/x/*apiv2*', 'https://b.vn:8443/x/up'])
    expect(parseApiUrlEntries(['h://x/*a*/*b*,,c,d'])).toEqual(['h://x/*a*/*b*', 'h://x,c,d'])
  })

  it.each(['[1, 2]', 'null', '5'])('should not take %s for a document', (json) => {
    expect(() => decodeIndexPage(`Qx7pL2${referenceXxtea(json, `Qx7pL2${protocol.indexKeyTail}`)}`)).toThrow(/not an object/)
  })

  it('should be served by the dev server enciphered the same way', () => {
    const page = encipherIndexPage(indexDocument('http://127.0.0.1:9'))
    expect(page).toMatch(/^[A-Za-z0-9]{6}/)
    expect(JSON.parse(referenceXxteaDecrypt(page.slice(6), page.slice(0, 6) + protocol.indexKeyTail))).toEqual({
      apiurlsv2: ['http://127.0.0.1:9/*apiv2*,/*upload*'],
      apiurls: ['http://127.0.0.1:9/*apiv2*', 'http://127.0.0.1:9/*upload*'],
      uploadurls: ['http://127.0.0.1:9/*upload*'],
      mqtturls: [],
    })
  })
})
