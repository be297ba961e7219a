/*
 * Runs real dev servers on free ports and checks them over HTTP: error replies, CORS, media files,
 * reset and the absence of test routes outside test mode. The first group shares one server, so
 * its tests must leave it usable for the next; the second starts its own with default options.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { startDevServer, type RunningDevServer } from './DevServer'
import { FixtureStore } from './store/FixtureStore'

describe('dev server frame', () => {
  let server: RunningDevServer

  beforeAll(async () => {
    // The settings are chosen for the cases below: a 1,024-byte limit that is easy to exceed, one
    // extra origin for CORS, and a single counter whose reset is easy to see.
    server = await startDevServer({
      port: 0,
      testMode: true,
      bodyLimitBytes: 1024,
      extraOrigins: ['http://127.0.0.1:4999'],
      fixtures: new FixtureStore({ counters: { visits: 0 } }),
    })
  })
  afterAll(() => server.close())

  // Headers given by a test are spread last, so they can replace the JSON content type.
  const post = (path: string, body: string, headers: Record<string, string> = {}) =>
    fetch(server.origin + path, { method: 'POST', body, headers: { 'content-type': 'application/json', ...headers } })

  it('should listen on loopback only, on the free port it was given', () => {
    expect(server.origin).toBe(`http://127.0.0.1:${server.port}`)
    expect(server.port).toBeGreaterThan(0)
  })

  // The requests are functions because this table is built while tests are collected, before
  // beforeAll has set the server. The oversized body is 4,096 letters plus 10 characters of JSON,
  // 4,106 bytes against a limit of 1,024.
  it.each([
    ['an unknown path', () => fetch(server.origin + '/nope'), 404],
    ['a wrong method', () => fetch(server.origin + '/__test/echo'), 405],
    ['malformed JSON', () => post('/__test/echo', '{"a":'), 400],
    ['an empty body', () => post('/__test/echo', ''), 400],
    ['a body over the limit', () => post('/__test/echo', JSON.stringify({ pad: 'x'.repeat(4096) })), 413],
  ])('should answer %s with a clear error envelope and stay up', async (_name, request, status) => {
    const response = await request()
    expect(response.status).toBe(status)
    const body = (await response.json()) as { code: number; msg: string }
    // An error envelope repeats the HTTP status as its code, whereas a successful one carries code
    // 1.
    expect(body.code).toBe(status)
    expect(body.msg.length).toBeGreaterThan(0)

    // A normal request afterwards shows that the failed one did not take the server down.
    const after = await post('/__test/echo', '{"still":"up"}')
    expect(await after.json()).toMatchObject({ code: 1, data: { still: 'up' } })
  })

  it('should allow the app origins through CORS and no others', async () => {
    const preflight = await fetch(server.origin + '/__test/echo', {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:4999', 'access-control-request-headers': 'content-type' },
    })
    expect(preflight.status).toBe(204)
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4999')
    expect(preflight.headers.get('access-control-allow-headers')).toBe('content-type')

    // Only the missing header is checked: it is what makes a browser withhold the reply from a
    // foreign page.
    const foreign = await post('/__test/echo', '{}', { origin: 'http://evil.example' })
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull()
  })

  it.each([
    ['/media/ads/walk-break.webm', 'video/webm'],
    ['/media/ads/invite.html', 'text/html; charset=utf-8'],
    ['/media/accounts/bank-acb.svg', 'image/svg+xml'],
  ])('should serve the media file %s as %s and forbid sniffing it as anything else', async (path, type) => {
    const response = await fetch(server.origin + path)
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toBe(type)
    expect(response.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it('should bring the fixtures back to their seed on reset', async () => {
    const counters = server.store.data.counters as { visits: number }
    counters.visits = 5
    expect(await (await post('/__test/reset', '{}')).json()).toMatchObject({ code: 1 })
    // Read from the store again instead of through the counters variable, which may still point at
    // the object from before the reset.
    expect(server.store.data.counters).toEqual({ visits: 0 })
  })
})

describe('dev server without test mode', () => {
  it('should not offer the test-only routes', async () => {
    const server = await startDevServer({ port: 0 })
    try {
      const response = await fetch(server.origin + '/__test/reset', { method: 'POST', body: '{}' })
      // The answer is 404 rather than 405 or 403, since without test mode the route is never
      // registered.
      expect(response.status).toBe(404)
    } finally {
      await server.close()
    }
  })
})
