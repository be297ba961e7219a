import { reportNetworkNoticesTo } from './networkNotices'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { translate } from '@/core/i18n/translate'
import { settings } from '@/core/settings'
import { session } from '../store/SessionState'
import { createApiDispatcher } from '../../server/protocol/apiDispatcher'
import { EndpointRegistry, ok } from '../../server/endpoints/registry'
import { FixtureStore } from '../../server/store/FixtureStore'
import { createSession } from '../../server/store/sessions'
import { failedReplyCount, postEndpoint } from './api'
import { createApiService, replaceApiService } from './ApiService'
import { RequestCopy } from './httpClient'
import { answerKeyOf } from './requestCipher'
import { actionOutcome } from './ResponseEnvelope'
import { xxteaEncryptToBase64 } from '@/core/crypto/xxtea'
import { setLogSink } from './netLog'
import type { Transport, TransportReply } from './httpTransport'

const navigation = vi.hoisted(() => ({ route: '/HomePage', replaced: [] as string[] }))
vi.mock('@/core/navigation/navigator', () => ({
  currentRoute: () => navigation.route,
  replaceAllNamed: (route: string) => {
    navigation.replaced.push(route)
    navigation.route = route
  },
}))
const toasts = vi.hoisted(() => [] as string[])

// Time-outs are the client's own; a short one keeps the failing cases quick.
const SHORT_TIMEOUT_MS = 50
const text = (json: unknown) => (typeof json === 'string' ? json : String(json))
const store = new FixtureStore({ sessions: {} })
const registry = new EndpointRegistry()
  .register('echo', (request) => ok(request.params), { requiresUser: false })
  .register('private', (request) => ok(request.userId))
  .register('slow', async (request) => {
    await new Promise((resolve) => setTimeout(resolve, Number(request.params.delay)))
    return ok(request.params.delay)
  }, { requiresUser: false })
const dispatch = createApiDispatcher(registry, { store, testMode: true, now: () => Date.now() })

const respond = (text: string, status = 200): TransportReply => ({ status, statusText: String(status), text })

/** The dev server's dispatcher, in process. */
const serverTransport: Transport = async (request) => {
  const reply = await dispatch({
    method: 'POST',
    path: settings.addresses.apiPath,
    query: new URLSearchParams(),
    headers: {},
    rawBody: Buffer.from(String(request.body)),
  })
  return respond(String(reply.body), reply.status)
}

function useTransport(transport: Transport): void {
  replaceApiService(createApiService(transport))
}

const echo = <T = unknown>(params: Record<string, unknown>, handleUnauthorized = true) =>
  postEndpoint<T>({ path: 'echo', params, parse: (json) => json as T, handleUnauthorized })

beforeEach(() => {
  reportNetworkNoticesTo((message) => toasts.push(message))
  setLogSink(null)
  navigation.route = '/HomePage'
  navigation.replaced.length = 0
  toasts.length = 0
  session.saveToken('')
})
afterEach(() => replaceApiService(null))

describe('postEndpoint through the dev server', () => {
  it('should send signed, enciphered parameters and decode the reply', async () => {
    useTransport(serverTransport)
    const params = { text: 'Chào bạn 👋 đi bộ 10.000 bước', n: 7 }
    expect(await echo(params)).toMatchObject({ code: 1, msg: 'success', data: params })
  })

  it('should keep each request to its own answer key when replies come back out of order', async () => {
    useTransport(serverTransport)
    const slow = (delay: number) => postEndpoint({ path: 'slow', params: { delay }, parse: Number, handleUnauthorized: false })
    const replies = await Promise.all([slow(40), slow(1), slow(20)])
    expect(replies.map((reply) => [reply.code, reply.data])).toEqual([[1, 40], [1, 1], [1, 20]])
  })

  it('should send the session token and end the session only once on several 401 replies', async () => {
    useTransport(serverTransport)
    session.saveToken(createSession(store, '10001'))
    const signedIn = await postEndpoint({ path: 'private', parse: text, handleUnauthorized: true })
    expect(signedIn).toMatchObject({ code: 1, data: '10001' })

    session.saveToken('expired-token')
    const replies = await Promise.all([1, 2, 3].map(() => postEndpoint({ path: 'private', parse: text, handleUnauthorized: true })))
    expect(replies.map((reply) => reply.code)).toEqual([401, 401, 401])
    expect(navigation.replaced).toEqual(['/launch'])
    expect(session.token.value).toBe('')
  })

  it('should leave the session alone on a 401 from an endpoint without the 401 handling', async () => {
    useTransport(serverTransport)
    session.saveToken('expired-token')
    expect(await postEndpoint({ path: 'private', parse: text, handleUnauthorized: false })).toMatchObject({ code: 401 })
    expect(navigation.replaced).toEqual([])
    expect(session.token.value).toBe('expired-token')
  })
})

// Read from the header the protocol names, so a client that renames it fails here.
function answerWith(body: (answerKey: string) => string): Transport {
  return async (request) => respond(body(answerKeyOf(String(request.headers.prefix_encryp))))
}

const networkError: Transport = async () => {
  throw new TypeError('Failed to fetch')
}
// Never answers: the client's own time-out ends it.
const neverAnswers: Transport = (request) =>
  new Promise((_, reject) => request.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
const status = (code: number): Transport => async () => respond('Internal Server Error', code)

describe('sending a call again', () => {
  it('should send the same bytes for a call given its first copy, and new ones without', async () => {
    const sent: string[] = []
    useTransport(async (request) => {
      sent.push(`${String(request.body)}|${String(request.headers.prefix_encryp)}`)
      throw new TypeError('Failed to fetch')
    })
    const copy = new RequestCopy()
    const call = (withCopy?: RequestCopy) => postEndpoint({ path: 'wd/apply/createrecharge', params: { amount: '50000' }, parse: (json) => json, handleUnauthorized: false, ...(withCopy ? { copy: withCopy } : {}) })
    await call(copy)
    await call(copy)
    await call()
    expect(sent).toHaveLength(3)
    expect(sent[1]).toBe(sent[0])
    expect(sent[2]).not.toBe(sent[0])
  })
})

describe('postEndpoint failures', () => {
  const serverException = { code: 500, msg: 'ngoại lệ máy chủ', lost: true }
  const networkEnvelope = () => ({ code: 404, msg: translate('网络错误'), lost: true })

  it.each([
    ['no network', networkError, networkEnvelope],
    ['a time-out', neverAnswers, networkEnvelope],
    ['an HTTP 500', status(500), networkEnvelope],
    ['an HTTP 401 status', status(401), networkEnvelope],
    ['an empty reply', answerWith(() => ''), () => serverException],
    ['a reply under another key', answerWith(() => xxteaEncryptToBase64('{"code":1}', 'some-other-key!!')), () => serverException],
    ['a reply that is not Base64', answerWith(() => '%%%'), () => serverException],
    ['a reply that is not JSON', answerWith((key) => xxteaEncryptToBase64('{"code":', key)), () => serverException],
    ['a reply that is a JSON text', answerWith((key) => xxteaEncryptToBase64('"ngoại lệ"', key)), () => serverException],
    ['a code that is not an integer', answerWith((key) => xxteaEncryptToBase64('{"code":"1","msg":"ok"}', key)), () => serverException],
    ['a msg that is not a text', answerWith((key) => xxteaEncryptToBase64('{"code":1,"msg":{}}', key)), () => serverException],
  ])('should turn %s into an error envelope, never success or a throw', async (_name, transport, expected) => {
    replaceApiService(createApiService(transport, SHORT_TIMEOUT_MS))
    const reply = await echo({})
    expect(reply).toMatchObject(expected())
    expect(reply.code).not.toBe(1)
    expect(actionOutcome(reply)).toBe('unknown')
  })

  it.each([
    ['a refusal with code 500', '{"code":500,"msg":"ngoại lệ máy chủ"}', 'refused'],
    ['a refusal with code 404', '{"code":404,"msg":"Không tìm thấy"}', 'refused'],
    ['a success', '{"code":1,"msg":"ok"}', 'done'],
  ])('should tell %s that the server sent from a lost reply', async (_name, body, outcome) => {
    useTransport(answerWith((key) => xxteaEncryptToBase64(body, key)))
    expect(actionOutcome(await echo({}))).toBe(outcome)
  })

  it('should use 404 and the translated network text when the reply has neither code nor msg', async () => {
    useTransport(answerWith((key) => xxteaEncryptToBase64('{"data":null}', key)))
    expect(await echo({})).toEqual({ code: 404, msg: translate('网络错误'), lost: true })
  })

  it('should give an error envelope when the data parser throws', async () => {
    useTransport(answerWith((key) => xxteaEncryptToBase64('{"code":1,"msg":"ok","data":[1]}', key)))
    const reply = await postEndpoint({
      path: 'echo',
      parse: () => {
        throw new TypeError('not a model')
      },
      handleUnauthorized: true,
    })
    expect(reply).toEqual(serverException)
  })

  it('should show the connection toast only when there is no network', async () => {
    useTransport(status(502))
    await echo({})
    expect(toasts).toEqual([])
    useTransport(networkError)
    await echo({})
    expect(toasts).toEqual(['Xin kiểm tra kết nối mạng'])
  })

  it('should complete a time-out with the busy-network status on the synthetic answer', async () => {
    const service = createApiService(neverAnswers, SHORT_TIMEOUT_MS)
    const response = await service.client.request({ baseUrl: service.baseUrl, path: 'echo', params: {} })
    expect([response.status, response.statusText]).toEqual([10000, 'Mạng đang bận xin thử lại sau'])
    expect(response.data).toEqual({ '': null })
  })
})

describe('request addressing', () => {
  const sent: { url: string; method: string; headers: Readonly<Record<string, string>> }[] = []
  const recording: Transport = async (request) => {
    sent.push({ url: request.url, method: request.method, headers: request.headers })
    return answerWith((key) => xxteaEncryptToBase64('{"code":1,"msg":"ok"}', key))(request)
  }
  beforeEach(() => (sent.length = 0))
  afterEach(() => (session.baseUrlOverride = undefined))

  it.each([
    ['the default base', undefined, undefined, settings.addresses.defaultApiBase],
    ['the base-address override', 'https://override.example/*api*', undefined, 'https://override.example/*api*'],
    ['the query after the base', undefined, { pageIndex: '2', q: 'đi bộ' }, `${settings.addresses.defaultApiBase}?pageIndex=2&q=%C4%91i+b%E1%BB%99`],
    ['the query after a base that has one', 'https://o.example/*api*?k=1', { pageIndex: '2' }, 'https://o.example/*api*?k=1&pageIndex=2'],
  ])('should post as plain text to %s', async (_name, override, query, url) => {
    // Set after the service was made: every request reads the override anew.
    useTransport(recording)
    session.baseUrlOverride = override
    expect(await postEndpoint({ path: 'echo', parse: text, handleUnauthorized: false, ...(query ? { query } : {}) })).toMatchObject({ code: 1 })
    expect(sent).toEqual([{ url, method: 'POST', headers: { prefix_encryp: expect.any(String), 'Content-Type': 'text/plain;charset=utf-8' } }])
  })
})

describe('the synthetic failed answer', () => {
  it.each<[string, Transport, number, string]>([
    ['no network', networkError, 400, 'Network Error'],
    ['an HTTP status', status(502), 502, 'Request failed with status code 502'],
  ])('should carry the status and message of %s', async (_name, transport, code, message) => {
    const service = createApiService(transport, SHORT_TIMEOUT_MS)
    const response = await service.client.request({ baseUrl: service.baseUrl, path: 'echo', params: {} })
    expect([response.status, response.statusText, response.data]).toEqual([code, message, { '': null }])
  })

  it('should complete, not reject, when the request cannot even be enciphered', async () => {
    const service = createApiService(serverTransport, SHORT_TIMEOUT_MS)
    const response = await service.client.request({ baseUrl: service.baseUrl, path: 'echo', params: { steps: 10n } })
    expect([response.status, response.statusText, response.data]).toEqual([400, expect.stringMatching(/BigInt/), { '': null }])
  })

  it('should count every reply that is not a success', async () => {
    const before = failedReplyCount()
    useTransport(serverTransport)
    await echo({})
    useTransport(status(500))
    await echo({})
    await echo({})
    expect(failedReplyCount() - before).toBe(2)
  })
})

describe('error counter and failover', () => {
  afterEach(() => {
    session.backupHosts.length = 0
    session.baseUrlOverride = undefined
  })

  it('should fail over on the sixth consecutive failure, and an answer or a 403 resets the count', async () => {
    // The failing base last: it must not become the override although it comes last.
    session.backupHosts.push('https://backup-a.example/*api*', 'https://backup-b.example/*api*', settings.addresses.defaultApiBase)
    const service = createApiService(networkError)
    replaceApiService(service)
    for (let i = 0; i < 5; i++) await echo({})
    expect(session.baseUrlOverride).toBeUndefined()
    await echo({})
    expect(session.baseUrlOverride).toBe('https://backup-b.example/*api*')

    const forbidden = createApiService(status(403))
    replaceApiService(forbidden)
    forbidden.interceptors.errorCount = 4
    await echo({})
    expect(forbidden.interceptors.errorCount).toBe(0)
  })
})

describe('failover from an override', () => {
  afterEach(() => {
    session.backupHosts.length = 0
    session.baseUrlOverride = undefined
  })

  it('should take the failing base from the override the request went to', async () => {
    replaceApiService(createApiService(networkError))
    session.backupHosts.push('https://backup-a.example/*api*', 'https://backup-b.example/*api*')
    session.baseUrlOverride = 'https://backup-b.example/*api*'
    const lines: string[] = []
    setLogSink((line) => lines.push(line))
    for (let i = 0; i < 6; i++) await echo({})
    setLogSink(null)
    expect(session.baseUrlOverride).toBe('https://backup-a.example/*api*')
    expect(lines[1]).toBe('====== network erorr: https://backup-b.example/*api*/echo')
  })
})

describe('failure log', () => {
  const withStatusText = (code: number, statusText: string): Transport => async () => ({ status: code, statusText, text: '' })

  it.each<[string, Transport, string, string]>([
    ['an HTTP status with its text', withStatusText(502, 'Bad Gateway'), '502', 'Bad Gateway'],
    ['an HTTP status without one', withStatusText(503, ''), '503', 'Request failed with status code 503'],
    ['no network', networkError, '400', 'Network Error'],
  ])('should log the address, status and message of %s', async (_name, transport, code, message) => {
    const lines: string[] = []
    setLogSink((line) => lines.push(line))
    useTransport(transport)
    await echo({})
    setLogSink(null)
    expect(lines).toEqual([
      '======  开始  ======',
      `====== network erorr: ${settings.addresses.defaultApiBase}/echo`,
      '====== network erorr: Authorization (none)',
      `====== network erorr: ${code}`,
      `====== network erorr: ${message}`,
      '======  结束  ======',
    ])
  })

  it('should frame the failure and leave out the token, the keys and the parameters', async () => {
    const lines: string[] = []
    setLogSink((line) => lines.push(line))
    session.saveToken('secret-session-token')
    useTransport(status(500))
    await echo({ password: 'hunter2' })
    setLogSink(null)
    expect(lines[0]).toBe('======  开始  ======')
    expect(lines.at(-1)).toBe('======  结束  ======')
    expect(lines.some((line) => line.includes(`${settings.addresses.defaultApiBase}/echo`))).toBe(true)
    const joined = lines.join('\n')
    for (const secret of ['secret-session-token', 'hunter2', settings.protocol.headerKey, settings.protocol.digestKey]) {
      expect(joined).not.toContain(secret)
    }
  })
})
