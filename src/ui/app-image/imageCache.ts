import { openFileCache, type FileCache, type FileCacheConfig } from '@/platform/fileCache'

const DAY_MS = 86_400_000

/** Network pictures are kept 30 days, at most 200 files. */
export const IMAGE_CACHE: FileCacheConfig = { key: 'ImgCacheMgr', stalePeriodMs: 30 * DAY_MS, maxFiles: 200 }

let cache: FileCache | null = null

/** The one file cache of network pictures, opened on first use. */
export function imageCacheManager(): FileCache {
  cache ??= openFileCache(IMAGE_CACHE)
  return cache
}
