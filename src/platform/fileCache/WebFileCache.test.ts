/*
 * Runs the web cache against an in-memory store, a fetch spy and a clock that moves only when a
 * test advances it. setUp wires these into a fresh cache for each test, so no state carries over
 * between them. The tests then judge by three things: the returned result, the number of fetches
 * and the entries left in the store.
 */
import { describe, expect, it, vi } from 'vitest'

import { fetchCachedFile } from './FileCache'
import { WebFileCache, type WebCacheEnvironment } from './WebFileCache'

const DAY = 86_400_000
const VIDEO = 'http://127.0.0.1/media/ads/walk-break.webm'

/** The part of the Cache API the cache uses, in memory. */
class MemoryCache {
  /**
   * A Map lists keys in insertion order, which the file limit test relies on when it compares the
   * remaining addresses.
   */
  readonly entries = new Map<string, Response>()

  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    // A response body can be read only once, so a clone is handed out and the stored entry stays
    // readable for later matches.
    return this.entries.get(String(request instanceof Request ? request.url : request))?.clone()
  }

  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    this.entries.set(String(request), response)
  }

  async delete(request: RequestInfo | URL): Promise<boolean> {
    return this.entries.delete(String(request instanceof Request ? request.url : request))
  }

  async keys(): Promise<Request[]> {
    return [...this.entries.keys()].map((url) => new Request(url))
  }
}

function setUp(options: { maxFiles?: number; reply?: (address: string) => Response } = {}) {
  const store = new MemoryCache()
  let clock = Date.UTC(2026, 11, 1)
  // The function is async, so a reply that throws becomes a rejected promise, as with a real
  // failed fetch.
  const fetch = vi.fn(async (address: string) =>
    options.reply ? options.reply(address) : new Response(new Uint8Array([1, 2, 3, 4]), { headers: { 'content-type': 'video/webm', 'content-length': '4' } }),
  )
  const environment: WebCacheEnvironment = {
    caches: { open: async () => store as unknown as Cache },
    fetch,
    createObjectUrl: () => `blob:cached-${fetch.mock.calls.length}`,
    revokeObjectUrl: () => {},
    now: () => clock,
  }
  const cache = new WebFileCache({ key: 'videoPlay', stalePeriodMs: 15 * DAY, maxFiles: options.maxFiles ?? 200 }, environment)
  return { cache, store, fetch, advance: (ms: number) => (clock += ms) }
}

describe('WebFileCache', () => {
  it('should use the cached file within 15 days and download again once it is stale', async () => {
    const { cache, fetch, advance } = setUp()
    const first = await fetchCachedFile(cache, VIDEO)
    expect(first).toMatchObject({ ok: true, fromCache: false })
    // 14 days is inside the 15-day period, so no second fetch happens; the later advance makes it
    // 16 days and the entry stale.
    advance(14 * DAY)
    expect(await fetchCachedFile(cache, VIDEO)).toMatchObject({ ok: true, fromCache: true })
    expect(fetch).toHaveBeenCalledTimes(1)
    advance(2 * DAY)
    expect(await fetchCachedFile(cache, VIDEO)).toMatchObject({ ok: true, fromCache: false })
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a cut-off download', () => new Response(new Uint8Array([1, 2]), { headers: { 'content-length': '10', 'content-type': 'video/webm' } }), 'got 2 of 10 bytes'],
    ['an error page', () => new Response('not found', { status: 404 }), 'HTTP 404'],
    ['an empty file', () => new Response(new Uint8Array(0), { headers: { 'content-type': 'video/webm' } }), 'empty file'],
    ['an HTML answer', () => new Response('<html></html>', { headers: { 'content-type': 'text/html' } }), 'unexpected text/html'],
  ])('should keep nothing of %s', async (_case, reply, reason) => {
    const { cache, store } = setUp({ reply })
    // The 404 case has a body too, but the status is checked before size and type, so the reason
    // names the status.
    expect(await cache.downloadFile(VIDEO)).toEqual({ ok: false, reason })
    expect(store.entries.size).toBe(0)
  })

  it('should drop a damaged cached file and download it again', async () => {
    const { cache, store, fetch } = setUp()
    await cache.downloadFile(VIDEO)
    const kept = store.entries.get(VIDEO)
    // The copied headers still declare 4 bytes while the body now has 1, so getFile sees a
    // mismatch, deletes the entry and leads to the second fetch.
    store.entries.set(VIDEO, new Response(new Uint8Array([9]), { headers: kept?.headers }))
    expect(await fetchCachedFile(cache, VIDEO)).toMatchObject({ ok: true, fromCache: false })
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('should keep at most its file limit, dropping the oldest first', async () => {
    const { cache, store, advance } = setUp({ maxFiles: 2 })
    for (const name of ['a', 'b', 'c']) {
      await cache.downloadFile(`http://127.0.0.1/${name}.webm`)
      // Gives each file its own fetch time; eviction sorts by it.
      advance(1000)
    }
    expect([...store.entries.keys()]).toEqual(['http://127.0.0.1/b.webm', 'http://127.0.0.1/c.webm'])
  })

  it('should report a network failure without throwing', async () => {
    const { cache } = setUp({
      reply: () => {
        throw new TypeError('Failed to fetch')
      },
    })
    // The reason is the error turned into a string, hence the "TypeError: " prefix.
    expect(await fetchCachedFile(cache, VIDEO)).toEqual({ ok: false, reason: 'TypeError: Failed to fetch' })
  })
})
