import { CacheClearError, type AppCache } from './AppCache'

/** The file cache of the web build names its stores "cache_manager:<key>"; only those are the app's. */
const OWN_CACHE_PREFIX = 'cache_manager:'

/** What the web cache needs of the browser's Cache API; tests pass their own. */
export type CacheStore = Pick<CacheStorage, 'keys' | 'open'>

/** The app's own stores of the browser's Cache API: their entries are measured and deleted. */
export class WebAppCache implements AppCache {
  constructor(private readonly caches: CacheStore | undefined = globalThis.caches) {}

  async measure(): Promise<number> {
    let total = 0
    for (const store of await this.ownStores()) {
      for (const request of await store.keys()) total += (await (await store.match(request))?.blob())?.size ?? 0
    }
    return total
  }

  async clear(): Promise<void> {
    let failures = 0
    for (const store of await this.ownStores()) {
      for (const request of await store.keys()) {
        const deleted = await store.delete(request).catch(() => false)
        if (!deleted) failures += 1
      }
    }
    if (failures > 0) throw new CacheClearError(failures)
  }

  private async ownStores(): Promise<Cache[]> {
    if (!this.caches) return []
    const names = (await this.caches.keys()).filter((name) => name.startsWith(OWN_CACHE_PREFIX))
    return Promise.all(names.map((name) => this.caches!.open(name)))
  }
}
