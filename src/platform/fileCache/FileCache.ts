/** How a file cache keeps its files. */
export interface FileCacheConfig {
  /** Name of the cache; caches of different keys never share files. */
  key: string
  /** How long a fetched file stays fresh, in milliseconds. */
  stalePeriodMs: number
  /** At most this many files are kept; the oldest go first. */
  maxFiles: number
}

/** A file held by the cache. */
export interface CachedFile {
  /** An address a media element can load: blob: on the web, the WebView's file address on the phone. */
  url: string
  /** When the file goes stale, in milliseconds since the epoch. */
  validTill: number
  /** Frees what the address holds (a blob address); the file stays cached. */
  release(): void
}

/** Outcome of getting a file for an address. */
export type FetchFileResult = { ok: true; file: CachedFile; fromCache: boolean } | { ok: false; reason: string }

/** A cache of downloaded files, keyed by their network address. */
export interface FileCache {
  /** The cached file of `address` while it is fresh and whole; null otherwise (a damaged file is dropped). */
  getFile(address: string): Promise<CachedFile | null>
  /** Downloads `address` into the cache; an incomplete or failed download keeps nothing. */
  downloadFile(address: string): Promise<FetchFileResult>
  /** Drops the file of `address`, for example one that would not play. */
  removeFile(address: string): Promise<void>
}

/** The fresh cached file of `address`, else a new download of it. */
export async function fetchCachedFile(cache: FileCache, address: string): Promise<FetchFileResult> {
  try {
    const cached = await cache.getFile(address)
    if (cached) return { ok: true, file: cached, fromCache: true }
  } catch {
    // An unreadable cache entry is no reason not to download the file again.
  }
  return cache.downloadFile(address)
}

/** Why a download cannot be kept, or null when it is whole. */
export function downloadProblem(response: Response, bytes: number): string | null {
  if (!response.ok) return `HTTP ${response.status}`
  if (bytes === 0) return 'empty file'
  const declared = response.headers.get('content-length')
  if (declared !== null && /^\d+$/.test(declared) && Number(declared) !== bytes) return `got ${bytes} of ${declared} bytes`
  const type = response.headers.get('content-type') ?? ''
  if (type.startsWith('text/')) return `unexpected ${type}`
  return null
}

/** A short, file-name-safe name for an address (FNV-1a). */
export function fileNameFor(address: string): string {
  let hash = 0x811c9dc5
  for (let index = 0; index < address.length; index += 1) {
    hash ^= address.charCodeAt(index)
    hash = Math.imul(hash, 0x01000193) >>> 0
  }
  const extension = /\.([a-z0-9]{2,5})(?:[?#]|$)/i.exec(address)?.[1]?.toLowerCase() ?? 'bin'
  return `${hash.toString(16).padStart(8, '0')}${address.length.toString(16)}.${extension}`
}
