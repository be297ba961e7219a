import axios from 'axios'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'

import { settings } from '../app/settings'
import { session } from '../store/SessionState'
import { startDevServer, type RunningDevServer } from '../../server/DevServer'
import { SLOW_REPLY_MS } from '../../server/hostile/HostileReplies'
import type { HostileMode } from '../../server/hostile/hostileShapes'
import { createSession } from '../../server/store/sessions'
import { createApiService, replaceApiService, setBaseUrlOverride } from './ApiService'
import { REQUEST_TIMEOUT_MS, TIMEOUT_STATUS } from './httpClient'
import type { ResponseEnvelope } from './ResponseEnvelope'

// Every endpoint function of every feature, found by file name so that new ones join by themselves.
const apiModules = import.meta.glob<Record<string, unknown>>('../features/**/*Api.ts', { eager: true })

/** A request that carries every key the endpoint functions read. */
const SAMPLE_REQUEST = { pageIndex: 1, pageSize: 10, current: 1, size: 10, level: 1, friendId: '10002', adsId: '1', typeId: 1, gameType: 1 }
const SAMPLE_ARGUMENTS: Readonly<Record<string, unknown>> = { fetchConfigText: 'customer_service_url' }

type EndpointFunction = (argument: unknown) => unknown
const endpointFunctions: [string, EndpointFunction][] = Object.entries(apiModules)
  .flatMap(([file, exports]) => Object.entries(exports).map(([name, value]) => [`${file.replace(/^.*\//, '')} ${name}`, name, value] as const))
  .filter((entry): entry is readonly [string, string, EndpointFunction] => typeof entry[2] === 'function')
  .map(([label, name, call]) => [label, () => call(name in SAMPLE_ARGUMENTS ? SAMPLE_ARGUMENTS[name] : { ...SAMPLE_REQUEST })])

const toasts = vi.hoisted(() => [] as string[])
vi.mock('../ui/toast/toast', () => ({ showToast: (message: string) => toasts.push(message) }))

let server: RunningDevServer

async function switchHostile(mode: HostileMode | 'off', delayMs?: number): Promise<void> {
  const response = await fetch(`${server.origin}/__test/hostile`, { method: 'POST', body: JSON.stringify({ mode, delayMs }) })
  expect(response.status).toBe(200)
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

beforeAll(async () => {
  server = await startDevServer({ port: 0, testMode: true })
  setBaseUrlOverride(server.origin + settings.addresses.apiPath)
  // The transport of Node, so the real server and its hostile switch answer (and time-outs hold).
  replaceApiService(createApiService(axios.getAdapter('http')))
  session.saveToken(createSession(server.store, '10001'))
  goodReplies = await callAll()
})
afterAll(async () => {
  replaceApiService(null)
  await server.close()
})

describe('every endpoint function under hostile replies', () => {
  it('should find the endpoint functions and get good replies from most of them', () => {
    expect(goodReplies.size).toBeGreaterThan(20)
    const successes = [...goodReplies.values()].filter((envelope) => envelope.code === 1)
    expect(successes.length).toBeGreaterThan(goodReplies.size / 2)
  })

  it('should turn an undecipherable reply into an error envelope on every endpoint', async () => {
    await switchHostile('undecipherable')
    for (const [label, envelope] of await callAll()) {
      expectEnvelope(label, envelope)
      expect(envelope.code, label).not.toBe(1)
    }
  })

  it.each<HostileMode>(['wrongShape', 'nulls'])('should never pass %s data off as a good reply', async (mode) => {
    await switchHostile(mode)
    const faults: string[] = []
    for (const [label, envelope] of await callAll()) {
      expectEnvelope(label, envelope)
      const good = goodReplies.get(label)
      if (envelope.code === 1 && good?.code === 1) faults.push(...typeMismatches(good.data, envelope.data).map((fault) => `${label} ${fault}`))
    }
    expect(faults).toEqual([])
  })

  it.each<HostileMode>(['markup', 'longText', 'hugeLists'])('should answer every endpoint with an envelope under %s replies', async (mode) => {
    await switchHostile(mode)
    for (const [label, envelope] of await callAll()) expectEnvelope(label, envelope)
  }, 60_000)

  it('should answer a reply slower than the time-out with the time-out envelope', async () => {
    await switchHostile('slow', REQUEST_TIMEOUT_MS + 500)
    for (const [label, envelope] of await callAll()) expect(envelope.code, label).toBe(TIMEOUT_STATUS)
    await switchHostile('off')
  }, SLOW_REPLY_MS + 20_000)
})
