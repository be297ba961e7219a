import { Capacitor } from '@capacitor/core'

import { NativeFileCache } from './NativeFileCache'
import { WebFileCache } from './WebFileCache'
import type { FetchFileResult, FileCache, FileCacheConfig } from './FileCache'

export { fetchCachedFile } from './FileCache'
export type { FetchFileResult, FileCache, FileCacheConfig } from './FileCache'

/** A cache that keeps nothing, where the browser has no Cache API (plain-http pages): every get downloads. */
class UncachedFiles implements FileCache {
  async getFile(): Promise<null> {
    return null
  }

  async downloadFile(address: string): Promise<FetchFileResult> {
    return { ok: true, file: { url: address, validTill: 0, release: () => {} }, fromCache: false }
  }

  async removeFile(): Promise<void> {}
}

/** Opens the file cache of `config` for the platform the app runs on. */
export function openFileCache(config: FileCacheConfig): FileCache {
  if (Capacitor.isNativePlatform()) return new NativeFileCache(config)
  return WebFileCache.isAvailable() ? new WebFileCache(config) : new UncachedFiles()
}
