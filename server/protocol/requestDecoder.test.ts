/*
 * Builds enciphered API requests with the client's own signing code and checks what
 * decodeApiRequest makes of them. An honest request is signed first and then changed in one place,
 * so each case reaches the check it aims at and not an earlier one. The cases follow the decoder's
 * order: faults found before the keys are derived carry no answer key, later ones do, and the last
 * group sits exactly on the accepted limits.
 */
import { describe, expect, it } from 'vitest'

import { settings } from '../../src/core/settings'
import { xxteaEncryptToBase64 } from '../../src/core/crypto/xxtea'
import { signHeaderFields } from '../../src/net/requestCipher'
import { decodeApiRequest } from './requestDecoder'

/**
 * A fixed clock, given to both the signer and the decoder, makes the skew cases exact to the
 * millisecond.
 */
const NOW = 1767225600777
const { headerKey, requestMaxSkewMs } = settings.protocol

/**
 * Every part is optional, and an empty object leaves the request untouched. The header hook also
 * receives the body key, because a replaced "m" must be enciphered under it to get as far as the
 * slash check.
 */
interface Tampering {
  header?: (header: Record<string, unknown>, bodyKey: string) => unknown
  payload?: (payload: Record<string, unknown>) => unknown
  payloadKey?: string
  sentAt?: number
}

/** A request the app would send, with one part changed after signing. */
function tampered({ header = (h) => h, payload = (p) => p, payloadKey, sentAt = NOW }: Tampering = {}) {
  // The send time goes into the signing itself, so a request from the wrong time still has a valid
  // sign and fails on its age alone.
  const { fields, keys } = signHeaderFields({ path: '/job/list', token: 'b41d7e', buildNumber: '100', now: sentAt })
  const headerJson = JSON.stringify(header({ ...fields }, keys.bodyKey))
  const payloadJson = JSON.stringify(payload({ dev: '{"plat":"and"}', data: '{"pageIndex":1}' }))
  // The header goes under the shared header key and the payload under this request's body key.
  // Base64 has no comma, so the first comma is the border between them.
  const body = `${xxteaEncryptToBase64(headerJson, headerKey)},${xxteaEncryptToBase64(payloadJson, payloadKey ?? keys.bodyKey)}`
  return { body, answerKey: keys.answerKey }
}

/**
 * A "0" becomes "1" and anything else becomes "0", so the character differs whatever it was. Index
 * 20 is the fifth digest character, as the nonce fills 0 to 15.
 */
const flipAt = (text: string, at: number) => text.slice(0, at) + (text[at] === '0' ? '1' : '0') + text.slice(at + 1)
const set = (name: string, value: unknown) => (header: Record<string, unknown>) => ({ ...header, [name]: value })

describe('decodeApiRequest', () => {
  it('should read the path, the parameters and the device of an untouched request', () => {
    const { body, answerKey } = tampered()
    expect(decodeApiRequest(body, NOW)).toMatchObject({
      ok: true,
      request: { header: { path: 'job/list', answerKey }, params: { pageIndex: 1 }, device: { plat: 'and' } },
    })
  })

  it.each([
    ['a body without a comma', () => 'aGVsbG8'],
    ['a header that is a number', () => `${xxteaEncryptToBase64('5', headerKey)},x`],
    ['a header that is null', () => `${xxteaEncryptToBase64('null', headerKey)},x`],
    ['a header under another key', () => `${xxteaEncryptToBase64('{"ts":"1"}', 'another key')},x`],
    ['a header without "m"', () => tampered({ header: ({ m: _m, ...rest }) => rest }).body],
    ['a ts that is a number', () => tampered({ header: set('ts', NOW) }).body],
    ['a ts with a letter after it', () => tampered({ header: set('ts', `${NOW}x`) }).body],
    ['a ts with a letter before it', () => tampered({ header: set('ts', `x${NOW}`) }).body],
    ['a uuid in capitals', () => tampered({ header: (h) => ({ ...h, uuid: String(h.uuid).toUpperCase().replace(/^[0-9]/, 'A') }) }).body],
    ['a uuid with a character before it', () => tampered({ header: (h) => ({ ...h, uuid: `a${String(h.uuid)}` }) }).body],
    ['a uuid with a character after it', () => tampered({ header: (h) => ({ ...h, uuid: `${String(h.uuid)}a` }) }).body],
  ])('should refuse %s as garbled, with no key to answer under', (_name, body) => {
    // The bodies are functions, so each is built inside its own test. An answer key in the result
    // would fail this comparison.
    expect(decodeApiRequest(body(), NOW)).toEqual({ ok: false, fault: 'garbled' })
  })

  it('should refuse a header part sent alone as garbled, even one whose Base64 ends in padding', () => {
    const { fields } = signHeaderFields({ path: '/job/list', token: 'b41d7e', buildNumber: '100', now: NOW })
    // Cut by one character, "==" padding still decodes to the whole header.
    let alone = ''
    // The extra "pad" field is ignored by the decoder and only lengthens the text, until the
    // Base64 ends in two padding signs.
    for (let pad = ''; !alone.endsWith('=='); pad += 'x') alone = xxteaEncryptToBase64(JSON.stringify({ ...fields, pad }), headerKey)
    // If a missing comma were let through, the header would still verify and the refusal would
    // carry an answer key, which this comparison rejects.
    expect(decodeApiRequest(alone, NOW)).toEqual({ ok: false, fault: 'garbled' })
  })

  // The sign does not cover "m" or the payload, so changing those passes the sign check and ends
  // as "garbled" further on.
  it.each<[string, Tampering, string]>([
    ['a sign ending in a letter', { header: (h) => ({ ...h, sign: `${String(h.sign).slice(0, -1)}x` }) }, 'badSign'],
    ['a sign with one digest character changed', { header: (h) => ({ ...h, sign: flipAt(String(h.sign), 20) }) }, 'badSign'],
    ['a path without its leading slash', { header: (h, bodyKey) => ({ ...h, m: xxteaEncryptToBase64('job/list', bodyKey) }) }, 'garbled'],
    ['a path under another key', { header: (h) => ({ ...h, m: xxteaEncryptToBase64('/job/list', 'another key') }) }, 'garbled'],
    ['a payload under another key', { payloadKey: 'another key' }, 'garbled'],
    ['a payload that is null', { payload: () => null }, 'garbled'],
    ['parameters that are no text', { payload: (p) => ({ ...p, data: { pageIndex: 1 } }) }, 'garbled'],
    ['parameters that are null, not a text', { payload: (p) => ({ ...p, data: null }) }, 'garbled'],
    ['parameters that are a list', { payload: (p) => ({ ...p, data: '[1]' }) }, 'garbled'],
    ['parameters that are a text', { payload: (p) => ({ ...p, data: '"pageIndex"' }) }, 'garbled'],
    ['parameters that are a number', { payload: (p) => ({ ...p, data: '5' }) }, 'garbled'],
    ['a payload without the device', { payload: ({ data }) => ({ data }) }, 'garbled'],
    ['a request sent a moment past the allowed skew', { sentAt: NOW - requestMaxSkewMs - 1 }, 'stale'],
    ['a request from a moment past the allowed skew ahead', { sentAt: NOW + requestMaxSkewMs + 1 }, 'stale'],
  ])('should refuse %s and answer under the request\'s own key', (_name, tampering, fault) => {
    const { body, answerKey } = tampered(tampering)
    expect(decodeApiRequest(body, NOW)).toEqual({ ok: false, fault, answerKey })
  })

  // The decoder refuses only a difference greater than the allowed skew, so equality passes on
  // both sides. The text "null" counts as no parameters, unlike a bare null, which is refused
  // above.
  it.each([
    ['sent exactly the allowed skew ago', { sentAt: NOW - requestMaxSkewMs }],
    ['sent exactly the allowed skew ahead', { sentAt: NOW + requestMaxSkewMs }],
    ['with the parameters "null" of an endpoint without any', { payload: (p: Record<string, unknown>) => ({ ...p, data: 'null' }) }],
  ])('should accept a request %s', (_name, tampering) => {
    expect(decodeApiRequest(tampered(tampering).body, NOW).ok).toBe(true)
  })
})
