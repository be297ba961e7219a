/*
 * Checks the server's side of the protocol against the app's own code: requests are built with
 * encipherRequest and replies read with decipherReply, so a disagreement between the two sides
 * shows up here. The first group calls an API dispatcher directly with small handlers of its own,
 * the second talks HTTP to a running server, and the last reads index pages with the app's decoder
 * and checks the switches that choose them.
 */
import { randomBytes } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { settings } from '../../src/core/settings'
import { xxteaDecryptToString, xxteaEncryptToBase64 } from '../../src/core/crypto/xxtea'
import { decipherReply, encipherRequest, type PlainRequest } from '../../src/net/requestCipher'
import { addressListOf, decodeIndexPage } from '../../src/net/ServiceDiscovery'
import { startDevServer, type RunningDevServer } from '../DevServer'
import { EndpointRegistry, ok } from '../endpoints/registry'
import { FixtureStore } from '../store/FixtureStore'
import { createSession } from '../store/sessions'
import { createApiDispatcher } from './apiDispatcher'
import { indexDocument, indexPageFor } from './indexDocument'
import { INDEX_PAGE_MODES, isIndexPageMode, TestSwitches, type IndexPageMode } from './testSwitches'

const API = settings.addresses.apiPath

function plain(overrides: Partial<PlainRequest> = {}): PlainRequest {
  return { path: '/echo', params: {}, device: { packageName: 'vn.test', buildNumber: '100' }, token: '', buildNumber: '100', now: Date.now(), ...overrides }
}

/**
 * The API dispatcher takes only the query and the raw body from the request, so the other fields
 * just have to be present.
 */
function devRequest(body: string) {
  return { method: 'POST', path: API, query: new URLSearchParams(), headers: {}, rawBody: Buffer.from(body) }
}

describe('API dispatcher', () => {
  const store = new FixtureStore({ sessions: {} })
  // Paths are registered without the leading slash that the requests carry. "private" passes no
  // options and still answers 401 without a session, so a user is required unless an endpoint says
  // otherwise.
  const registry = new EndpointRegistry()
    .register('echo', (request) => ok({ params: request.params, device: request.device, userId: request.userId }), { requiresUser: false })
    .register('private', (request) => ok(request.userId))
    .register('broken', () => {
      throw new Error('boom')
    }, { requiresUser: false })
  // Without a shared replay cache in its context, this dispatcher keeps one of its own.
  const dispatch = createApiDispatcher(registry, { store, testMode: true, now: () => Date.now() })

  // The body is mangled after enciphering, while the answer key stays that of the untouched
  // request, so an error reply can still be read.
  async function call(request: PlainRequest, mangle: (body: string) => string = (body) => body) {
    const sent = encipherRequest(request)
    const reply = await dispatch(devRequest(mangle(sent.body)))
    return decipherReply(String(reply.body), sent.answerKey) as { code: number; msg: string; data: unknown }
  }

  it('should hand random Vietnamese and emoji bodies through unchanged', async () => {
    // The random tail changes length each round: 1 byte in round 0, 38 in round 1, up to 297 in
    // round 8, then 34 in round 9 as the remainder wraps.
    for (let round = 0; round < 25; round++) {
      const params = {
        text: `Bước chân ${round} 🚶‍♂️ đồng ₫ ` + randomBytes(1 + (round * 37) % 300).toString('base64'),
        nested: { list: [round, 'Nguyễn Thị Ánh', null, true], emoji: '🎉👣' },
      }
      // Moving the time 7 ms a round, at most 168 ms ahead, varies the last digits of the
      // timestamp, from which the server picks its digest variants.
      const reply = await call(plain({ params, now: Date.now() + round * 7 }))
      expect(reply).toMatchObject({ code: 1, data: { params, device: { packageName: 'vn.test' }, userId: null } })
    }
  })

  it('should resolve the user from the token and answer 401 without a valid session', async () => {
    const token = createSession(store, '10001')
    expect(await call(plain({ path: '/private', token }))).toMatchObject({ code: 1, data: '10001' })
    expect(await call(plain({ path: '/private', token: 'not-a-session' }))).toMatchObject({ code: 401 })
  })

  // The table is built when the tests are collected, so its requests carry that time and not the
  // time of the run. All but the stale one rely on running within requestMaxSkewMs of it.
  it.each([
    ['an unknown path', plain({ path: '/nope' }), (body: string) => body, 404],
    ['a handler that throws', plain({ path: '/broken' }), (body: string) => body, 500],
    ['a stale timestamp', plain({ now: Date.now() - settings.protocol.requestMaxSkewMs - 60_000 }), (body: string) => body, 408],
    ['a garbled payload', plain(), (body: string) => `${body.split(',')[0]},${xxteaEncryptToBase64('{"dev": 1', 'wrong')}`, 400],
  ])('should answer %s with an enciphered error envelope', async (_name, request, mangle, code) => {
    // The garbled case keeps the valid header and replaces only the payload, with unfinished JSON
    // under another key. The header still yields the answer key, so even the 400 arrives
    // enciphered.
    const reply = await call(request, mangle)
    expect(reply.code).toBe(code)
    expect(reply.msg.length).toBeGreaterThan(0)
  })

  it('should refuse a request whose sign was tampered with', async () => {
    const sent = encipherRequest(plain())
    // Re-encipher the header with one character of the sign changed.
    const [headerPart, payloadPart] = sent.body.split(',')
    const header = JSON.parse(xxteaDecryptToString(headerPart!, settings.protocol.headerKey)) as Record<string, string>
    // The first character becomes "b" if it was "a" and "a" otherwise, so it is sure to differ;
    // position 20 becomes "x". The length stays the same.
    header.sign = (header.sign!.startsWith('a') ? 'b' : 'a') + header.sign!.slice(1, 20) + 'x' + header.sign!.slice(21)
    const forged = `${xxteaEncryptToBase64(JSON.stringify(header), settings.protocol.headerKey)},${payloadPart}`
    // The answer key is derived from the token, time, uuid and build number but not from the sign,
    // so the original key still opens the reply.
    const reply = decipherReply(String((await dispatch(devRequest(forged))).body), sent.answerKey)
    expect(reply).toMatchObject({ code: 403 })
  })

  it('should answer with uncached plain text', async () => {
    const reply = await dispatch(devRequest(encipherRequest(plain()).body))
    expect([reply.status, reply.headers]).toEqual([200, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' }])
  })

  it('should answer a body that is not even a cipher with a plain 400', async () => {
    // There is no header to derive an answer key from, so the check is on the HTTP status and
    // nothing is deciphered.
    const reply = await dispatch(devRequest('hello'))
    expect(reply.status).toBe(400)
  })
})

describe('dev server protocol routes', () => {
  let server: RunningDevServer

  beforeAll(async () => {
    // Port 0 asks the system for a free port, so requests are addressed through server.origin.
    server = await startDevServer({ port: 0, testMode: true })
  })
  afterAll(() => server.close())

  // The settings hold full addresses; only the path is kept, to be asked of the dev server
  // instead.
  const indexPath = (index: number) => new URL(settings.addresses.serviceIndexUrls[index]!).pathname

  it('should serve an index document that names its own API, upload and image bases', async () => {
    const page = await (await fetch(server.origin + indexPath(0))).text()
    const document = decodeIndexPage(page)
    expect(addressListOf(document, 'x.html')).toEqual([`${server.origin}${settings.addresses.indexedApiPath}`, `${server.origin}${settings.addresses.uploadPath}`])
  })

  it('should answer the probe with exactly "Ok"', async () => {
    expect(await (await fetch(server.origin + '/')).text()).toBe('Ok')
  })

  it('should take the literal "*" of the API path, encoded or not, and allow the answer-key header', async () => {
    const sent = encipherRequest(plain({ path: '/common/getcofinfo/v2post', params: { cofname: 'customer_service_url' } }))
    // Both spellings get the same body and so the same sign. The second answer may be a remembered
    // one; what counts here is that both paths reach the API.
    for (const path of [API, API.replaceAll('*', '%2A')]) {
      const response = await fetch(server.origin + path, { method: 'POST', body: sent.body, headers: { prefix_encryp: sent.answerKeyHeader } })
      expect(decipherReply(await response.text(), sent.answerKey)).toMatchObject({
        code: 1,
        data: `${server.origin}/support/customer-service.html`,
      })
    }
    // Node's fetch sends no preflight of its own, so the one a browser would send is written out.
    // A browser would hold back the POST if prefix_encryp were not allowed.
    const preflight = await fetch(server.origin + API, {
      method: 'OPTIONS',
      headers: { origin: `http://127.0.0.1:${settings.appDevPort}`, 'access-control-request-headers': 'content-type,prefix_encryp' },
    })
    expect(preflight.headers.get('access-control-allow-headers')).toContain('prefix_encryp')
  })

  it('should hand a test a session token and switch an index page off and back', async () => {
    const session = (await (await fetch(server.origin + '/__test/session', { method: 'POST', body: '{"userId":"10001"}' })).json()) as { token: string }
    expect(session.token).toMatch(/^[0-9a-f]{48}$/)
    await fetch(server.origin + '/__test/index', { method: 'POST', body: JSON.stringify({ path: indexPath(0), mode: 'dead' }) })
    expect((await fetch(server.origin + indexPath(0))).status).toBe(503)
    // The server is shared by this group and not reset between tests, so this also puts the page
    // back for the others.
    await fetch(server.origin + '/__test/reset', { method: 'POST', body: '{}' })
    expect((await fetch(server.origin + indexPath(0))).status).toBe(200)
  })
})

describe('index page modes', () => {
  const origin = 'http://127.0.0.1:9'
  // Null and the empty page are passed through as they are, since neither holds anything to
  // decipher; the decoder's errors reach the caller.
  const read = (mode: IndexPageMode) => {
    const page = indexPageFor(mode, origin)
    return page === null || page === '' ? page : decodeIndexPage(page)
  }

  // The key head is random, so the same document gives a different page text each time and only
  // the deciphered content can be compared.
  it.each<[IndexPageMode, unknown]>([
    ['normal', indexDocument(origin)],
    ['dead', null],
    ['empty', ''],
    ['badLists', { apiurlsv2: ['no separators here'], mqtturls: 'not a list' }],
  ])('should serve the %s page the app reads as such', (mode, expected) => {
    expect(read(mode)).toEqual(expected)
  })

  // Each page fails at a later stage: "garbage" while its text is deciphered, "notJson" when the
  // deciphered text is parsed, and "notObject" after parsing, because it holds an array.
  it.each<[IndexPageMode, RegExp]>([
    ['garbage', /Base64|length|words/],
    ['notJson', /JSON/],
    ['notObject', /not an object/],
  ])('should serve a %s page the app cannot read', (mode, fault) => {
    expect(() => read(mode)).toThrow(fault)
  })

  it('should know exactly its modes, and forget a page set back to normal', () => {
    // The filter shows that the guard accepts each listed mode, and the literal list pins names
    // and order, so a mode added later has to be added here too.
    expect(INDEX_PAGE_MODES.filter(isIndexPageMode)).toEqual(['normal', 'dead', 'empty', 'garbage', 'notJson', 'notObject', 'badLists'])
    expect([undefined, 5, 'Normal', ''].some(isIndexPageMode)).toBe(false)
    const switches = new TestSwitches()
    switches.setIndexMode('/a.html', 'dead')
    switches.setIndexMode('/b.html', 'dead')
    // Only /a.html goes back to normal; /b.html must stay dead until the reset.
    switches.setIndexMode('/a.html', 'normal')
    expect([switches.indexMode('/a.html'), switches.indexMode('/b.html')]).toEqual(['normal', 'dead'])
    switches.reset()
    expect(switches.indexMode('/b.html')).toBe('normal')
  })
})
