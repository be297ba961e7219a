// @vitest-environment node
// Node's own fetch reaches the real server; the page environment's fetch would apply a browser's CORS rules.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'

import { settings } from '@/core/settings'
import { session } from '../store/SessionState'
import { postTestRoute, startDevServerProcess, type DevServerProcess } from '../../server/hostile/devServerProcess'
import type { HostileMode } from '../../server/hostile/hostileShapes'
import { createApiService, replaceApiService, setBaseUrlOverride } from './ApiService'
import { fetchTransport } from './httpTransport'
import { setLogSink } from './netLog'
import { networkErrorEnvelope, type ResponseEnvelope } from './ResponseEnvelope'

// Every endpoint function of every feature, found by file name so that new ones join by themselves.
const apiModules = import.meta.glob<Record<string, unknown>>('../features/**/*Api.ts', { eager: true })

/** A request that carries every key the endpoint functions read. */
const SAMPLE_REQUEST = { pageIndex: 1, pageSize: 10, current: 1, size: 10, level: 1, friendId: '10002', adsId: '1', typeId: 1, gameType: 1 }
const SAMPLE_ARGUMENTS: Readonly<Record<string, unknown>> = { fetchConfigText: 'customer_service_url' }

type EndpointFunction = (argument: unknown) => unknown
const isFunction = (value: unknown): value is EndpointFunction => typeof value === 'function'
const endpointFunctions: [string, () => unknown][] = Object.entries(apiModules).flatMap(([file, exports]) =>
  Object.entries(exports).flatMap(([name, value]): [string, () => unknown][] => {
    if (!isFunction(value)) return []
    const argument = name in SAMPLE_ARGUMENTS ? SAMPLE_ARGUMENTS[name] : { ...SAMPLE_REQUEST }
    return [[`${file.replace(/^.*\//, '')} ${name}`, () => value(argument)]]
  }),
)


let server: DevServerProcess

async function switchHostile(mode: HostileMode | 'off', delayMs?: number): Promise<void> {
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
let token = ''
const logLines: string[] = []

beforeAll(async () => {
  server = await startDevServerProcess()
  setBaseUrlOverride(server.origin + settings.addresses.apiPath)
  // Node's fetch against the real server, so its hostile switch answers (and time-outs hold).
  replaceApiService(createApiService())
  const { json } = await postTestRoute(server.origin, '/__test/session', { userId: '10001' })
  token = (json as { token: string }).token
  session.saveToken(token)
  setLogSink((line) => logLines.push(line))
  goodReplies = await callAll()
})
// The server may still be enciphering huge replies the client gave up on; it stops once done.
afterAll(async () => {
  replaceApiService(null)
  setLogSink(null)
  await server.stop()
}, 60_000)

describe('every endpoint function under hostile replies', () => {
  it('should find the endpoint functions and get good replies to compare with', () => {
    expect(goodReplies.size).toBeGreaterThan(20)
    expect([...goodReplies.values()].filter((envelope) => envelope.code === 1).length).toBeGreaterThan(10)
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
      for (const [label, envelope] of await callAll()) expect(envelope, label).toEqual(networkErrorEnvelope())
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
    for (const secret of [token, digestKey, headerKey, signatureKey]) expect(logLines.filter((line) => line.includes(secret))).toEqual([])
  })
})
