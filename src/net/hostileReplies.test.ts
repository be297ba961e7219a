// @vitest-environment node
// Node's own fetch reaches the real server; the page environment's fetch would apply a browser's CORS rules.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { settings } from '@/core/settings'
import { session } from '../store/SessionState'
import { postTestRoute, startDevServerProcess, type DevServerProcess } from '../../server/hostile/devServerProcess'
import type { HostileMode } from '../../server/hostile/hostileShapes'
import { createApiService, replaceApiService, setBaseUrlOverride } from './ApiService'
import { fetchTransport } from './httpTransport'
import { setLogSink } from './netLog'
import { applyDiscoveredBases } from './serviceBases'
import { fetchReviewCode } from '../features/verification/verificationApi'
import { networkErrorEnvelope, type ResponseEnvelope } from './ResponseEnvelope'

// Every function of every feature module that posts to the server, found by what the module calls,
// so that new endpoints and uploads join by themselves.
const featureSources = import.meta.glob<string>(['../features/**/*.ts', '!../features/**/*.test.ts'], { query: '?raw', import: 'default', eager: true })
const featureModules = import.meta.glob<Record<string, unknown>>(['../features/**/*.ts', '!../features/**/*.test.ts'])
const callsServer = (source: string) => /\bpost(Endpoint|Upload)\(/.test(source)
const uploadFiles = new Set(Object.keys(featureSources).filter((file) => /\bpostUpload\(/.test(featureSources[file] ?? '')))

/** A request that carries every key the endpoint functions read. */
const SAMPLE_REQUEST = { pageIndex: 1, pageSize: 10, current: 1, size: 10, level: 1, friendId: '10002', adsId: '1', typeId: 1, gameType: 1 }
const picture = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' })
/** Arguments of the functions that take other than one request object. */
const SAMPLE_ARGUMENTS: Readonly<Record<string, () => unknown[]>> = {
  fetchConfigText: () => ['customer_service_url'],
  uploadAvatar: () => [{ file: picture(), fileName: 'avatar.jpg' }],
  uploadRealNameAuth: () => [{ cardId: '079190004321', realName: 'NGUYỄN MINH ANH', photo: picture(), photoName: 'card.jpg' }],
  // The dev server takes a video by its bytes: the start of an MP4 ("ftyp" box, brand "isom").
  uploadReviewVideo: () => [new Blob([new Uint8Array([0, 0, 0, 16, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 0, 0, 0, 0])], { type: 'video/mp4' }), 'review.mp4', reviewCode],
  uploadFeedback: () => [{ type: 1, content: 'Ứng dụng chạy tốt', phoneSys: 'Android 14', modelNetwork: 'wifi', build: '100' }, [{ file: picture(), fileName: 'screen.jpg' }]],
}

type EndpointFunction = (...argumentList: unknown[]) => unknown
const isFunction = (value: unknown): value is EndpointFunction => typeof value === 'function'

/** [label, call] per exported function of the modules that post, and the labels of the uploads. */
async function findEndpointFunctions(): Promise<{ calls: [string, () => unknown][]; uploads: Set<string> }> {
  const calls: [string, () => unknown][] = []
  const uploads = new Set<string>()
  for (const [file, source] of Object.entries(featureSources)) {
    const load = featureModules[file]
    if (!callsServer(source) || !load) continue
    for (const [name, value] of Object.entries(await load())) {
      if (!isFunction(value)) continue
      const label = `${file.replace(/^.*\//, '')} ${name}`
      // Fresh arguments per call: a sent Blob or a request object a function changed is not sent again.
      calls.push([label, () => value(...(SAMPLE_ARGUMENTS[name]?.() ?? [{ ...SAMPLE_REQUEST }]))])
      if (uploadFiles.has(file)) uploads.add(label)
    }
  }
  return { calls, uploads }
}

let endpointFunctions: [string, () => unknown][] = []
let uploadLabels = new Set<string>()

let server: DevServerProcess

/** The user's review code, which the video upload must carry to be taken. */
let reviewCode = ''
const tokens: string[] = []

/** A fresh run of the server, so each mode spoils the replies the good run got (uploads are taken once). */
async function freshRun(): Promise<void> {
  expect((await postTestRoute(server.origin, '/__test/reset', {})).status).toBe(200)
  const { json } = await postTestRoute(server.origin, '/__test/session', { userId: '10001' })
  const token = (json as { token: string }).token
  tokens.push(token)
  session.saveToken(token)
  reviewCode = (await fetchReviewCode()).data ?? ''
}

async function switchHostile(mode: HostileMode | 'off', delayMs?: number): Promise<void> {
  await freshRun()
  const { status } = await postTestRoute(server.origin, '/__test/hostile', { mode, delayMs })
  expect(status).toBe(200)
}

function isPromise(value: unknown): value is Promise<unknown> {
  return value instanceof Promise
}

/** Calls every endpoint function (helpers that are no endpoints return no promise and are left out). */
async function callAll(): Promise<Map<string, ResponseEnvelope<unknown>>> {
  const replies = new Map<string, ResponseEnvelope<unknown>>()
  await Promise.all(
    endpointFunctions.map(async ([label, call]) => {
      const result = call()
      if (isPromise(result)) replies.set(label, (await result) as ResponseEnvelope<unknown>)
    }),
  )
  return replies
}

/** The JS type of every leaf, by path; list rows by their first row. */
function leafTypes(value: unknown, path = '', into = new Map<string, string>()): Map<string, string> {
  if (Array.isArray(value)) {
    into.set(path, 'list')
    if (value.length > 0) leafTypes(value[0], `${path}[]`, into)
  } else if (value !== null && typeof value === 'object') {
    into.set(path, 'object')
    for (const [key, item] of Object.entries(value)) leafTypes(item, `${path}.${key}`, into)
  } else {
    into.set(path, value === null ? 'null' : typeof value)
  }
  return into
}

/** Leaves of `spoiled` whose type a good reply never has there: wrong data let through as success. */
function typeMismatches(good: unknown, spoiled: unknown): string[] {
  const expected = leafTypes(good)
  return [...leafTypes(spoiled)]
    .filter(([path, type]) => expected.has(path) && type !== 'undefined' && type !== 'null' && expected.get(path) !== type)
    .map(([path, type]) => `${path}: ${type} where a good reply has ${expected.get(path)}`)
}

function expectEnvelope(label: string, envelope: ResponseEnvelope<unknown> | undefined): void {
  expect(Number.isInteger(envelope?.code), label).toBe(true)
  expect(typeof envelope?.msg, label).toBe('string')
}

let goodReplies: Map<string, ResponseEnvelope<unknown>>
const logLines: string[] = []

beforeAll(async () => {
  ;({ calls: endpointFunctions, uploads: uploadLabels } = await findEndpointFunctions())
  server = await startDevServerProcess()
  setBaseUrlOverride(server.origin + settings.addresses.apiPath)
  const apiBase = server.origin + settings.addresses.apiPath
  applyDiscoveredBases({ apiUrls: [apiBase], apiBase, uploadBase: server.origin + settings.addresses.uploadPath, imageBase: server.origin + settings.addresses.imagePath })
  // Node's fetch against the real server, so its hostile switch answers (and time-outs hold).
  replaceApiService(createApiService())
  await freshRun()
  setLogSink((line) => logLines.push(line))
  goodReplies = await callAll()
})
afterAll(async () => {
  replaceApiService(null)
  setLogSink(null)
  await server.stop()
})

describe('every endpoint function under hostile replies', () => {
  it('should find the endpoint functions and get good replies to compare with', () => {
    expect(goodReplies.size).toBeGreaterThan(20)
    expect([...goodReplies.values()].filter((envelope) => envelope.code === 1).length).toBeGreaterThan(10)
    // The uploads take the same spoiled replies: each must succeed when nothing is spoiled.
    expect([...uploadLabels].sort()).toEqual(expect.arrayContaining([expect.stringMatching(/uploadAvatar$/), expect.stringMatching(/uploadFeedback$/)]))
    expect([...uploadLabels].map((label) => [label, goodReplies.get(label)?.code])).toEqual([...uploadLabels].map((label) => [label, 1]))
  })

  it.each<HostileMode>(['undecipherable', 'emptyBody', 'http500', 'wrongTypes'])('should turn a reply spoiled the %s way into an error envelope on every endpoint', async (mode) => {
    await switchHostile(mode)
    for (const [label, envelope] of await callAll()) {
      expectEnvelope(label, envelope)
      expect(envelope.code, label).not.toBe(1)
    }
  })

  it.each<HostileMode>(['wrongShape', 'nulls', 'textsAsNumbers'])('should never pass %s data off as a good reply', async (mode) => {
    await switchHostile(mode)
    const faults: string[] = []
    for (const [label, envelope] of await callAll()) {
      expectEnvelope(label, envelope)
      const good = goodReplies.get(label)
      if (envelope.code === 1 && good?.code === 1) faults.push(...typeMismatches(good.data, envelope.data).map((fault) => `${label} ${fault}`))
    }
    expect(faults).toEqual([])
  })

  it('should answer a reply slower than the time-out with the network-error envelope', async () => {
    // A client of its own with a short time-out: the rule is the same at 10 s, the wait is not.
    const timeoutMs = 300
    replaceApiService(createApiService(fetchTransport, timeoutMs))
    try {
      await switchHostile('slow', timeoutMs + 400)
      for (const [label, envelope] of await callAll()) {
        // Uploads wait longer than an API call, past this delay.
        if (uploadLabels.has(label)) expectEnvelope(label, envelope)
        else expect(envelope, label).toEqual(networkErrorEnvelope())
      }
    } finally {
      await switchHostile('off')
      replaceApiService(createApiService())
    }
  })

  it.each<HostileMode>(['markup', 'longText', 'unbrokenText', 'hugeLists'])('should answer every endpoint with an envelope under %s replies', async (mode) => {
    await switchHostile(mode)
    for (const [label, envelope] of await callAll()) expectEnvelope(label, envelope)
  }, 60_000)

  it('should log failures without the token or any protocol key', () => {
    const { digestKey, headerKey, signatureKey } = settings.protocol
    expect(logLines.length).toBeGreaterThan(0)
    for (const secret of [...tokens, digestKey, headerKey, signatureKey]) expect(logLines.filter((line) => line.includes(secret))).toEqual([])
  })
})
