/*
 * Checks that a request sent more than once runs its handler once and gets one answer, at three
 * levels: over HTTP against a running server, through the API and upload dispatchers with a clock
 * moved by hand, and on ReplayCache alone with small windows and capacities. Copies reuse one
 * signed request, since the sign is the cache's key; signing again makes a new request. Each level
 * counts the work done (orders, handler runs or calls of the work function) besides looking at the
 * answers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { settings } from '../../src/core/settings'
import { decipherReply, encipherRequest, signHeaderFields, type PlainRequest } from '../../src/net/requestCipher'
import { startDevServer, type RunningDevServer } from '../DevServer'
import { rechargeData } from '../endpoints/recharge'
import { EndpointRegistry, ok, UploadRegistry } from '../endpoints/registry'
import type { DevReply } from '../http/types'
import { FixtureStore } from '../store/FixtureStore'
import { createSession } from '../store/sessions'
import { createApiDispatcher } from './apiDispatcher'
import { ReplayCache } from './ReplayCache'
import { createUploadDispatcher } from './uploads'
import { UploadedFiles } from './UploadedFiles'

const API = settings.addresses.apiPath
const DEVICE = { packageName: 'vn.test', buildNumber: '100' }

function plain(overrides: Partial<PlainRequest> = {}): PlainRequest {
  return { path: '/count', params: {}, device: DEVICE, token: '', buildNumber: '100', now: Date.now(), ...overrides }
}

describe('a repeated request at the dev server', () => {
  let server: RunningDevServer
  let token: string

  beforeAll(async () => {
    server = await startDevServer({ port: 0, testMode: true })
  })
  afterAll(() => server.close())
  beforeEach(() => {
    // Orders are counted from zero in each test, so the reset comes first; the session is created
    // after it, so that its token belongs to the store the test uses.
    server.reset()
    token = createSession(server.store, '10001')
  })

  // Each call enciphers anew and so gets a sign of its own, even for equal params. A test that
  // wants copies keeps one result and posts its body again.
  const recharge = () => encipherRequest(plain({ path: '/wd/apply/createrecharge', params: { amount: '50000', paytype: 'MoMo' }, token }))
  const post = (body: string) => fetch(server.origin + API, { method: 'POST', body }).then((response) => response.text())
  const orders = () => rechargeData(server.store).orders.length

  it('should make one order of a byte-identical request sent twice and answer both alike', async () => {
    const sent = recharge()
    const first = await post(sent.body)
    const second = await post(sent.body)
    expect(orders()).toBe(1)
    expect(second).toBe(first)
    // Deciphering the shared text shows that both copies got a real success and not the same error
    // twice.
    expect(decipherReply(first, sent.answerKey)).toMatchObject({ code: 1, data: expect.stringContaining('/dev/pay/') })
  })

  it('should make one order of six copies arriving at once', async () => {
    const sent = recharge()
    // All six are posted before any answer is awaited, so a copy can arrive while the first is
    // still being handled; it then waits on the same promise.
    const answers = await Promise.all(Array.from({ length: 6 }, () => post(sent.body)))
    expect(orders()).toBe(1)
    expect(new Set(answers).size).toBe(1)
  })

  it('should take the same order asked again with a sign of its own as a new one', async () => {
    await post(recharge().body)
    await post(recharge().body)
    expect(orders()).toBe(2)
  })
})

describe('repeated signs at the dispatchers', () => {
  let clock = 0
  let runs = 0
  const store = new FixtureStore({ sessions: {} })
  const replays = new ReplayCache()
  // The clock is read at each call, so a test moves time by assigning to it. The store and the
  // replay cache outlive each test, which is why every test here signs a request of its own.
  const context = { store, testMode: true, now: () => clock, replays }
  const api = createApiDispatcher(
    new EndpointRegistry().register('count', () => ok(++runs), { requiresUser: false }),
    context,
  )

  beforeEach(() => {
    clock = Date.now()
    runs = 0
  })

  const devRequest = (body: string | Buffer, headers: Record<string, string> = {}) => ({
    method: 'POST',
    path: API,
    query: new URLSearchParams(),
    headers,
    rawBody: Buffer.from(body),
  })

  it('should refuse a copy that comes after its time window as stale, without running the handler', async () => {
    const sent = encipherRequest(plain({ now: clock }))
    expect(decipherReply(String((await api(devRequest(sent.body))).body), sent.answerKey)).toMatchObject({ code: 1, data: 1 })
    // One millisecond past the window. The dispatcher decodes and checks the time before it asks
    // the cache, so the late copy gets 408 and not the remembered answer.
    clock += settings.protocol.requestMaxSkewMs + 1
    const late = await api(devRequest(sent.body))
    expect(decipherReply(String(late.body), sent.answerKey)).toMatchObject({ code: 408 })
    expect(runs).toBe(1)
  })

  it('should keep one file and run the upload once for an upload sent twice, the copies at once', async () => {
    const files = new UploadedFiles()
    const token = createSession(store, '10001')
    const stored: string[] = []
    const upload = createUploadDispatcher(
      new UploadRegistry().register('user/avant/update/v2post', (request) => {
        runs++
        for (const file of request.files) stored.push(file.storedName)
        return ok(request.files[0]?.url)
      }),
      { ...context, files, imageBase: () => 'http://127.0.0.1:1/*imgsv2*' },
    )
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'a.png')
    form.append('body', JSON.stringify({ dev: JSON.stringify(DEVICE), data: '' }))
    const multipart = new Request('http://127.0.0.1/', { method: 'POST', body: form })
    // The form is serialised once and signed once, so all the sends share the same bytes, boundary
    // and sign. A new Request for each send would choose another boundary.
    const body = Buffer.from(await multipart.arrayBuffer())
    const { fields, keys } = signHeaderFields({ path: '/user/avant/update/v2post', token, buildNumber: '100', now: clock })
    const send = () => upload(devRequest(body, { 'content-type': multipart.headers.get('content-type') ?? '', ...fields }))

    // Two sends at once cover a copy that overlaps the first; the third goes out after both have
    // settled and covers a finished answer.
    const answers: DevReply[] = await Promise.all([send(), send()])
    answers.push(await send())
    expect(runs).toBe(1)
    expect(stored).toHaveLength(1)
    expect(new Set(answers.map((answer) => String(answer.body))).size).toBe(1)
    // The expected address is built from the stored name the handler received, so the test needs
    // no fixed name.
    expect(decipherReply(String(answers[0]!.body), keys.answerKey)).toMatchObject({ code: 1, data: `http://127.0.0.1:1/*imgsv2*/${stored[0]}` })
  })
})

describe('replay cache', () => {
  const WINDOW = 1000
  const counted = () => {
    let runs = 0
    // The body is the number of the run that made it, so an answer tells whether it is fresh or
    // remembered.
    const work = () => Promise.resolve<DevReply>({ status: 200, body: String(++runs) })
    return { work, runs: () => runs }
  }

  it('should answer a sign again from its first answer until its window ends, then run it afresh', async () => {
    const cache = new ReplayCache({ windowMs: WINDOW })
    const { work, runs } = counted()
    const bodies = []
    // The sign expires at 0 + 1000. At 1000 it still counts as live, so the answer stays "1"; at
    // 1001 the entry is dropped and the work runs again, giving "2".
    for (const now of [0, WINDOW, WINDOW + 1]) bodies.push((await cache.answerOnce({ sign: 'once', ts: '0' }, now, work)).body)
    expect([bodies, runs()]).toEqual([['1', '1', '2'], 2])
  })

  it('should make room by forgetting expired signs before the oldest live one', async () => {
    const cache = new ReplayCache({ windowMs: WINDOW, capacity: 2 })
    const { work, runs } = counted()
    await cache.answerOnce({ sign: 'early', ts: '0' }, 0, work)
    // This sign expires at 1900 and "early" at 1000. Once "early" is gone the size is 1, below the
    // capacity of 2, so making room stops here.
    await cache.answerOnce({ sign: 'later', ts: '900' }, 900, work)
    // At 1500 "early" has expired: it goes, "later" stays.
    await cache.answerOnce({ sign: 'new', ts: '1500' }, 1500, work)
    expect((await cache.answerOnce({ sign: 'later', ts: '900' }, 1500, work)).body).toBe('2')
    expect(runs()).toBe(3)
  })

  it('should forget the oldest live sign when every one is still live, and keep to its capacity', async () => {
    const cache = new ReplayCache({ windowMs: WINDOW, capacity: 2 })
    const { work, runs } = counted()
    // All three expire at 1000, so none is stale. Before "c" goes in the size is 2, so "a" is
    // dropped although live, and "b" stays.
    for (const sign of ['a', 'b', 'c']) await cache.answerOnce({ sign, ts: '0' }, 0, work)
    expect((await cache.answerOnce({ sign: 'c', ts: '0' }, 0, work)).body).toBe('3')
    // The hit on "c" changed nothing. "a" is a miss: it pushes out "b" and makes the fourth run.
    expect((await cache.answerOnce({ sign: 'a', ts: '0' }, 0, work)).body).toBe('4')
    expect(runs()).toBe(4)
  })
})
