/*
 * Runs the real web file cache with the picture settings against an in-memory store, a counted
 * fake download and a clock moved by hand. Time passes only through `advance`, so the 30-day
 * expiry and the 200-file limit can be tested at their exact edges.
 */
import { describe, expect, it } from 'vitest'

import { fetchCachedFile } from '@/platform/fileCache'
import { WebFileCache, type WebCacheEnvironment } from '@/platform/fileCache/WebFileCache'

import { IMAGE_CACHE } from './imageCache'

const DAY = 86_400_000

/** The part of the Cache API the cache uses, in memory, remembering which store was opened. */
function memoryCaches() {
  const entries = new Map<string, Response>()
  const opened: string[] = []
  const store = {
    // Entries are keyed by URL text, whether the caller passes a string or a `Request`. A clone is
    // handed out because a response body can be read only once, and the stored one must survive
    // later matches.
    match: async (request: RequestInfo | URL) => entries.get(String(request instanceof Request ? request.url : request))?.clone(),
    put: async (request: RequestInfo | URL, response: Response) => void entries.set(String(request), response),
    delete: async (request: RequestInfo | URL) => entries.delete(String(request instanceof Request ? request.url : request)),
    keys: async () => [...entries.keys()].map((url) => new Request(url)),
  }
  return { entries, opened, caches: { open: async (name: string) => (opened.push(name), store as unknown as Cache) } }
}

function pictureCache() {
  const memory = memoryCaches()
  let clock = Date.UTC(2026, 11, 1)
  let downloads = 0
  const environment: WebCacheEnvironment = {
    caches: memory.caches,
    fetch: async () => {
      downloads++
      return new Response(new Uint8Array([137, 80, 78, 71]), { headers: { 'content-type': 'image/png', 'content-length': '4' } })
    },
    createObjectUrl: () => 'blob:picture',
    revokeObjectUrl: () => {},
    now: () => clock,
  }
  return { cache: new WebFileCache(IMAGE_CACHE, environment), memory, downloads: () => downloads, advance: (ms: number) => (clock += ms) }
}

describe('the picture cache', () => {
  it('should keep a picture under its own key for 30 days, then fetch it again', async () => {
    const { cache, memory, downloads, advance } = pictureCache()
    const address = 'http://127.0.0.1/img/avatar.png'
    await fetchCachedFile(cache, address)
    // 30 days are 2,592,000,000 ms. One millisecond short of that the copy still counts as fresh;
    // at exactly that age it is downloaded again, which makes two downloads in all.
    advance(30 * DAY - 1)
    expect(await fetchCachedFile(cache, address)).toMatchObject({ ok: true, fromCache: true })
    advance(1)
    expect(await fetchCachedFile(cache, address)).toMatchObject({ ok: true, fromCache: false })
    expect(downloads()).toBe(2)
    expect(new Set(memory.opened)).toEqual(new Set(['cache_manager:ImgCacheMgr']))
  })

  it('should hold at most 200 pictures, letting the oldest go', async () => {
    const { cache, memory, advance } = pictureCache()
    // The loop runs 201 times, one more than the limit, and the second between downloads gives
    // each picture a distinct age, so picture 0 is clearly the oldest.
    for (let index = 0; index <= 200; index++) {
      await cache.downloadFile(`http://127.0.0.1/img/${index}.png`)
      advance(1000)
    }
    expect(memory.entries.size).toBe(200)
    expect(memory.entries.has('http://127.0.0.1/img/0.png')).toBe(false)
    expect(memory.entries.has('http://127.0.0.1/img/200.png')).toBe(true)
  })
})
