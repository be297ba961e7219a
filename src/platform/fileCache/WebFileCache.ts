/*
 * Stores each download as a response whose own headers hold the fetch time and length, so no
 * separate index is needed. getFile judges an entry by those headers, and downloadFile writes them
 * and then trims the store by the same times. Browser access goes through the environment object,
 * which lets the clock, network and storage be replaced together.
 */
import { downloadProblem, type CachedFile, type FetchFileResult, type FileCache, type FileCacheConfig } from './FileCache'

/**
 * A stored entry without this header reads as time 0, and so counts as stale.
 */
const FETCHED_AT = 'x-cache-fetched-at'
const LENGTH = 'x-cache-length'

/** What the web cache needs of the browser; tests pass their own. */
export interface WebCacheEnvironment {
  caches: Pick<CacheStorage, 'open'>
  fetch: (address: string) => Promise<Response>
  createObjectUrl: (blob: Blob) => string
  revokeObjectUrl: (url: string) => void
  now: () => number
}

function browserEnvironment(): WebCacheEnvironment {
  return {
    caches: globalThis.caches,
    // Wrapped in an arrow because browsers reject fetch when it is called as a method of another
    // object.
    fetch: (address) => globalThis.fetch(address),
    createObjectUrl: (blob) => URL.createObjectURL(blob),
    revokeObjectUrl: (url) => URL.revokeObjectURL(url),
    now: () => Date.now(),
  }
}

/**
 * A file cache in the browser's Cache API, all entries of one key in the store "cache_manager:<key>";
 * each entry carries when it was fetched and its length, so stale and damaged files are told apart.
 */
export class WebFileCache implements FileCache {
  private readonly environment: WebCacheEnvironment

  constructor(
    private readonly config: FileCacheConfig,
    environment?: WebCacheEnvironment,
  ) {
    this.environment = environment ?? browserEnvironment()
  }

  static isAvailable(): boolean {
    return typeof globalThis.caches?.open === 'function'
  }

  async getFile(address: string): Promise<CachedFile | null> {
    const store = await this.store()
    const response = await store.match(address)
    if (!response) return null
    const fetchedAt = Number(response.headers.get(FETCHED_AT))
    const validTill = fetchedAt + this.config.stalePeriodMs
    // NaN needs its own check: NaN <= now is false, so a malformed time would otherwise pass as
    // fresh.
    if (!Number.isFinite(fetchedAt) || validTill <= this.environment.now()) return null
    const blob = await response.blob()
    // Compared as text, so a missing length header (null) never matches and the entry is dropped.
    if (blob.size === 0 || String(blob.size) !== response.headers.get(LENGTH)) {
      await store.delete(address)
      return null
    }
    return this.cachedFile(blob, validTill)
  }

  async downloadFile(address: string): Promise<FetchFileResult> {
    let response: Response
    let blob: Blob
    try {
      response = await this.environment.fetch(address)
      blob = await response.blob()
    } catch (error) {
      return { ok: false, reason: String(error) }
    }
    const problem = downloadProblem(response, blob.size)
    if (problem) return { ok: false, reason: problem }
    const fetchedAt = this.environment.now()
    try {
      const store = await this.store()
      // The server's headers are not carried over; the content type is, so the blob read back
      // keeps its type.
      const headers = new Headers({ 'content-type': blob.type, [FETCHED_AT]: String(fetchedAt), [LENGTH]: String(blob.size) })
      await store.put(address, new Response(blob, { headers }))
      await this.trim(store)
    } catch {
      // A full or missing cache still lets this one view play from memory.
    }
    // Built from the blob in memory, so it works even when storing failed.
    return { ok: true, file: this.cachedFile(blob, fetchedAt + this.config.stalePeriodMs), fromCache: false }
  }

  async removeFile(address: string): Promise<void> {
    await (await this.store()).delete(address)
  }

  private store(): Promise<Cache> {
    return this.environment.caches.open(`cache_manager:${this.config.key}`)
  }

  private cachedFile(blob: Blob, validTill: number): CachedFile {
    const url = this.environment.createObjectUrl(blob)
    // Each call makes a new blob address, which holds memory until its own release is called.
    return { url, validTill, release: () => this.environment.revokeObjectUrl(url) }
  }

  private async trim(store: Cache): Promise<void> {
    const requests = await store.keys()
    if (requests.length <= this.config.maxFiles) return
    // An entry without a time counts as 0 and is evicted first.
    const dated = await Promise.all(
      requests.map(async (request) => ({ request, fetchedAt: Number((await store.match(request))?.headers.get(FETCHED_AT) ?? 0) })),
    )
    dated.sort((a, b) => a.fetchedAt - b.fetchedAt)
    // With 3 entries and a limit of 2, slice(0, 1) takes just the oldest.
    for (const { request } of dated.slice(0, requests.length - this.config.maxFiles)) await store.delete(request)
  }
}
