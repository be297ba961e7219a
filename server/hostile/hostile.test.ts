/*
 * Tests reply spoiling at three levels: the envelope transformation alone, running servers reached
 * over HTTP, and the dispatcher wrapper called directly with hand-made requests. A hostile setting
 * stays in force until it is replaced or reset, so each case sets the mode it needs and the order
 * of steps within a case matters. The wrapper cases replace the socket with clientGone and
 * dropConnection callbacks, which lets them decide when the client gives up and see when the
 * connection is cut.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { settings } from '../../src/core/settings'
import { decipherReply, encipherRequest, SERVER_EXCEPTION_REPLY } from '../../src/net/requestCipher'
import { startDevServer, type RunningDevServer } from '../DevServer'
import type { DevRequest } from '../http/types'
import { encipheredReply } from '../protocol/protocolReplies'
import { HostileReplies, locateApiRequest, withHostileReplies } from './HostileReplies'
import { HOSTILE_MARKUP, HUGE_LIST_LENGTH, LONG_TEXT_LENGTH, spoilEnvelope, TEXT_AS_NUMBER, type HostileMode } from './hostileShapes'

/**
 * Holds one value of each kind the modes treat differently: number, boolean, text, a list with a
 * row and an empty list. The cases can share it because spoilEnvelope builds new objects and
 * leaves its input unchanged.
 */
const envelope = { code: 1, msg: 'ok', data: { amount: 12, done: true, name: 'An', rows: [{ id: 7, title: 'Đi bộ' }], empty: [] } }

describe('spoiled envelopes', () => {
  // Under 'nulls' a list directly inside "data" becomes null itself, because the keys of an object
  // are nulled without going deeper. 'wrongTypes' gives a "msg" of 2, the length of 'ok'. The last
  // three modes act on timing or transport, so the envelope comes back as it went in.
  it.each<[HostileMode, unknown]>([
    ['wrongShape', { code: 1, msg: 'ok', data: { amount: '12', done: 'true', name: 'An', rows: { '0': { id: '7', title: 'Đi bộ' } }, empty: {} } }],
    ['nulls', { code: 1, msg: null, data: { amount: null, done: null, name: null, rows: null, empty: null } }],
    ['markup', { code: 1, msg: HOSTILE_MARKUP + 'ok', data: { ...envelope.data, name: HOSTILE_MARKUP + 'An', rows: [{ id: 7, title: HOSTILE_MARKUP + 'Đi bộ' }] } }],
    ['wrongTypes', { ...envelope, code: '1', msg: 2 }],
    ['textsAsNumbers', { code: 1, msg: TEXT_AS_NUMBER, data: { ...envelope.data, name: TEXT_AS_NUMBER, rows: [{ id: 7, title: TEXT_AS_NUMBER }] } }],
    ['slow', envelope],
    ['emptyBody', envelope],
    ['http500', envelope],
  ])('should spoil an envelope the %s way', (mode, expected) => {
    expect(spoilEnvelope(envelope, mode)).toEqual(expected)
  })

  it('should make every text long and every non-empty list huge, keeping the code', () => {
    // 'ok' gets a space and becomes a 3-character seed; 6,667 repeats give 20,001 characters, cut
    // to 20,000.
    const long = spoilEnvelope(envelope, 'longText') as typeof envelope
    expect([long.code, long.msg.length, long.data.name.length, long.data.rows[0]?.title.length]).toEqual([1, LONG_TEXT_LENGTH, LONG_TEXT_LENGTH, LONG_TEXT_LENGTH])
    const huge = spoilEnvelope(envelope, 'hugeLists') as typeof envelope
    // Reading the last index shows that the first row is repeated to the very end. An empty list
    // has no first row to repeat, so it stays empty.
    expect([huge.data.rows.length, huge.data.rows[HUGE_LIST_LENGTH - 1], huge.data.empty.length]).toEqual([HUGE_LIST_LENGTH, { id: 7, title: 'Đi bộ' }, 0])
  })

  it('should make every text long without a single break opportunity', () => {
    const unbroken = spoilEnvelope(envelope, 'unbrokenText') as typeof envelope
    const texts = [unbroken.msg, unbroken.data.name, unbroken.data.rows[0]?.title ?? '']
    expect(texts.map((text) => text.length)).toEqual([LONG_TEXT_LENGTH, LONG_TEXT_LENGTH, LONG_TEXT_LENGTH])
    // The filter keeps texts with whitespace, a hyphen or a zero-width space, so an empty result
    // means that none has one.
    expect(texts.filter((text) => /[\s\-\u200b]/u.test(text))).toEqual([])
    // Everything but letters and digits is dropped before repeating, so 'Đi bộ' gives the seed
    // 'Đibộ'.
    expect(unbroken.data.rows[0]?.title.startsWith('ĐibộĐibộ')).toBe(true)
  })
})

describe('hostile test-mode server', () => {
  let server: RunningDevServer
  let plainServer: RunningDevServer

  beforeAll(async () => {
    server = await startDevServer({ port: 0, testMode: true })
    // Runs without test mode, to show that the hostile route is not there.
    plainServer = await startDevServer({ port: 0 })
  })
  afterAll(() => Promise.all([server.close(), plainServer.close()]))

  // Gives back the bare response, so that a case can check the status of a refusal as well as
  // switch modes.
  const switchTo = (body: unknown, origin = server.origin) =>
    fetch(`${origin}/__test/hostile`, { method: 'POST', body: JSON.stringify(body) })

  async function postConfigRequest(): Promise<{ response: Response; answerKey: string }> {
    // The answer key is returned beside the response because the reply is enciphered under the key
    // of this very request.
    const request = encipherRequest({ path: '/common/getcofinfo/v2post', params: { cofname: 'customer_service_url' }, device: {}, token: '', buildNumber: '100', now: Date.now() })
    const response = await fetch(server.origin + settings.addresses.apiPath, { method: 'POST', body: request.body })
    return { response, answerKey: request.answerKey }
  }

  async function askConfig(): Promise<Record<string, unknown>> {
    const { response, answerKey } = await postConfigRequest()
    return decipherReply(await response.text(), answerKey) as Record<string, unknown>
  }

  async function askConfigRaw(): Promise<{ status: number; body: string }> {
    // The body is left undeciphered, since 'emptyBody' and 'http500' put plain text in place of
    // the enciphered reply.
    const { response } = await postConfigRequest()
    return { status: response.status, body: await response.text() }
  }

  it('should spoil only the listed endpoints and answer normally once switched off or reset', async () => {
    const normal = await askConfig()
    expect(normal).toMatchObject({ code: 1 })

    // The leading slash is stripped both when the setting is stored and when a request is matched,
    // so paths work with or without it.
    expect((await switchTo({ mode: 'markup', paths: ['/common/getcofinfo/v2post'] })).status).toBe(200)
    expect(await askConfig()).toMatchObject({ code: 1, data: HOSTILE_MARKUP + String(normal.data) })
    await switchTo({ mode: 'markup', paths: ['job/list'] })
    expect(await askConfig()).toMatchObject({ data: normal.data })
    // Each switch replaces the whole setting. Without "paths" the mode covers every endpoint
    // again, and "except" alone keeps this one normal.
    await switchTo({ mode: 'markup', except: ['common/getcofinfo/v2post'] })
    expect(await askConfig()).toMatchObject({ data: normal.data })

    await switchTo({ mode: 'undecipherable' })
    // decipherReply answers a body it cannot decipher with SERVER_EXCEPTION_REPLY instead of
    // throwing.
    expect(await askConfig()).toEqual(SERVER_EXCEPTION_REPLY)
    await switchTo({ mode: 'emptyBody' })
    expect(await askConfigRaw()).toEqual({ status: 200, body: '' })
    await switchTo({ mode: 'http500' })
    expect((await askConfigRaw()).status).toBe(500)
    await switchTo({ mode: 'off' })
    expect(await askConfig()).toMatchObject({ data: normal.data })

    // A mode is turned on first, so that the normal answer below can only come from the reset.
    await switchTo({ mode: 'nulls' })
    await fetch(`${server.origin}/__test/reset`, { method: 'POST' })
    expect(await askConfig()).toMatchObject({ data: normal.data })
  })

  it('should cut the connection without an answer under drop and late, and go on answering', async () => {
    await switchTo({ mode: 'drop' })
    await expect(postConfigRequest()).rejects.toThrow()
    await switchTo({ mode: 'late' })
    const request = encipherRequest({ path: '/common/getcofinfo/v2post', params: { cofname: 'customer_service_url' }, device: {}, token: '', buildNumber: '100', now: Date.now() })
    const started = Date.now()
    // The server holds the reply, so the fetch ends through its own 300 ms limit. The check below
    // allows 10 ms for timer inaccuracy; a connection cut early would fail it.
    await expect(fetch(server.origin + settings.addresses.apiPath, { method: 'POST', body: request.body, signal: AbortSignal.timeout(300) })).rejects.toThrow()
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    await switchTo({ mode: 'off' })
    expect(await askConfig()).toMatchObject({ code: 1 })
  })

  it('should refuse an unknown mode, and not exist outside test mode', async () => {
    // A refused body is rejected before anything is stored, so the earlier setting stays in force.
    expect((await switchTo({ mode: 'explode' })).status).toBe(400)
    expect((await switchTo({ mode: 'slow', delayMs: 'soon' })).status).toBe(400)
    expect((await switchTo({ mode: 'markup' }, plainServer.origin)).status).toBe(404)
  })
})

describe('spoiling a reply', () => {
  const hostile = new HostileReplies()
  afterAll(() => hostile.reset())

  function apiRequest(clientGone: boolean): { request: DevRequest; answerKey: string } {
    const sent = encipherRequest({ path: '/job/list', params: {}, device: {}, token: '', buildNumber: '100', now: Date.now() })
    // Matching uses the path and answer key inside the enciphered rawBody, '/job/list' here; the
    // outer '/api' plays no part in it.
    const request: DevRequest = { method: 'POST', path: '/api', query: new URLSearchParams(), headers: {}, rawBody: Buffer.from(sent.body), clientGone: () => clientGone }
    return { request, answerKey: sent.answerKey }
  }

  // Spoiling a huge reply takes seconds; for a client that hung up it would only hold the server up.
  it('should spoil the reply of a waiting client and leave that of a client that hung up alone', async () => {
    // An empty "paths" with an empty "except" applies the mode to every endpoint.
    hostile.set({ mode: 'markup', paths: [], except: [], delayMs: 0 })
    const answers = []
    for (const gone of [false, true]) {
      const { request, answerKey } = apiRequest(gone)
      const dispatch = withHostileReplies(async () => encipheredReply({ code: 1, msg: 'ok', data: ['Đi bộ'] }, answerKey), hostile, locateApiRequest)
      answers.push(decipherReply(String((await dispatch(request)).body), answerKey))
    }
    // For the second client the queued work sees clientGone and returns the dispatched reply as it
    // is, so its text has no markup.
    expect(answers).toMatchObject([{ data: [HOSTILE_MARKUP + 'Đi bộ'] }, { data: ['Đi bộ'] }])
  })

  it.each<['drop' | 'late', number]>([
    ['drop', 0],
    ['late', 120],
  ])('should run the handler once under %s and cut the connection only once the client has given up', async (mode, givesUpAfterMs) => {
    hostile.set({ mode, paths: [], except: [], delayMs: 0 })
    const { request, answerKey } = apiRequest(false)
    const started = Date.now()
    // Starts below zero so that a connection that is never cut fails the last check even under
    // 'drop', where the bound is 0.
    let cutAt = -1
    const handled: string[] = []
    // Under 'late' the wrapper polls clientGone every 50 ms. With a client that gives up after 120
    // ms, the checks near 0, 50 and 100 ms still find it waiting, and the cut comes at about 150
    // ms. 'drop' cuts without polling.
    const waiting: DevRequest = { ...request, clientGone: () => Date.now() - started >= givesUpAfterMs, dropConnection: () => (cutAt = Date.now() - started) }
    const dispatch = withHostileReplies(async () => {
      handled.push('handled')
      return encipheredReply({ code: 1, msg: 'ok' }, answerKey)
    }, hostile, locateApiRequest)
    await dispatch(waiting)
    expect(handled).toEqual(['handled'])
    expect(cutAt).toBeGreaterThanOrEqual(givesUpAfterMs)
  })
})
