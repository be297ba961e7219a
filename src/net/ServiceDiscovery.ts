import { settings, type AddressSettings } from '@/core/settings'
import { xxteaDecryptToString } from '@/core/crypto/xxtea'
import { randomBelow } from '@/core/crypto/random'

/** Characters of the index page that start its key; the rest of the page is the cipher text. */
export const INDEX_KEY_HEAD_LENGTH = 6
/** The answer of a healthy API host to the probe. */
export const PROBE_ANSWER = 'Ok'
export const PROBE_PAUSE_MS = 100

/** The addresses the index document gave. */
export interface DiscoveredBases {
  apiUrls: readonly string[]
  /** The API base: entry 0 of the address list. */
  apiBase: string
  /** Entry 1 of the address list. */
  uploadBase: string
  /** Entry 0 up to its first "/*", followed by the image path. */
  imageBase: string
}

/** The platform calls the discovery makes; replaced in tests. */
export interface DiscoveryDeps {
  get(address: string): Promise<string>
  sleep(ms: number): Promise<void>
  /** Runs before every attempt (the device uuid on iOS). */
  beforeAttempt(): Promise<void>
  /** Receives the API base once a document named it. */
  applyBases(bases: DiscoveredBases): void
}

function isTextList(value: unknown): value is unknown[] {
  return Array.isArray(value)
}

/**
 * Two addresses per entry "base/*api*,/*upload*": the part before the first ",", and the part
 * before the first "/*" joined with the part after the first ",". Entries that are not texts or lack
 * "," or "/*" are skipped.
 */
export function parseApiUrlEntries(entries: readonly unknown[]): string[] {
  const out: string[] = []
  for (const entry of entries) {
    if (typeof entry !== 'string') continue
    const comma = entry.indexOf(',')
    const star = entry.indexOf('/*')
    if (comma < 0 || star < 0) continue
    out.push(entry.slice(0, comma), entry.slice(0, star) + entry.slice(comma + 1))
  }
  return out
}

/** Scheme, host and the slash after it: "https://a.vn:8/x/y" → "https://a.vn:8/". */
export function hostRoot(address: string): string {
  const start = address.indexOf('//')
  if (start < 0) return address
  const slash = address.indexOf('/', start + 2)
  return slash < 0 ? `${address}/` : address.slice(0, slash + 1)
}

/** An API base up to its first "/*" (or without its trailing slashes when it has none). */
export function apiHostOf(apiBase: string): string {
  const star = apiBase.indexOf('/*')
  return star < 0 ? apiBase.replace(/\/+$/, '') : apiBase.slice(0, star)
}

export function imageBaseOf(apiBase: string, addresses: AddressSettings = settings.addresses): string {
  return apiHostOf(apiBase) + addresses.imagePath
}

/** Decodes an index page; throws when it is short, does not decipher, is not JSON or not an object. */
export function decodeIndexPage(page: string, keyTail: string = settings.protocol.indexKeyTail): Record<string, unknown> {
  const trimmed = page.trim()
  // Stryker disable next-line ConditionalExpression,EqualityOperator,StringLiteral: a page this short has no cipher text, which fails to parse below anyway
  if (trimmed.length <= INDEX_KEY_HEAD_LENGTH) throw new Error('Index page is too short')
  const key = trimmed.slice(0, INDEX_KEY_HEAD_LENGTH) + keyTail
  const json: unknown = JSON.parse(xxteaDecryptToString(trimmed.slice(INDEX_KEY_HEAD_LENGTH), key))
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('Index document is not an object')
  return json as Record<string, unknown>
}

/** The address list of a decoded index document; null when it is unusable. */
export function addressListOf(document: Record<string, unknown>, indexAddress: string): string[] | null {
  if (!isTextList(document.mqtturls)) return null
  const list = indexAddress.endsWith('.html')
    ? isTextList(document.apiurlsv2) ? parseApiUrlEntries(document.apiurlsv2) : []
    : isTextList(document.apiurls) ? document.apiurls.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '') : []
  // The API base and the upload base are entries 0 and 1.
  return list.length >= 2 ? list : null
}

/**
 * Learns the API addresses from the enciphered index document. Each address is tried in turn, the
 * first twice; an empty or unusable answer starts the next attempt in the background and start-up
 * goes on with the built-in default API address.
 */
export class ServiceDiscovery {
  loaded = false
  attempts = 0
  /** "uploadurls" of the document, kept as it came. */
  readonly uploadUrls = new Map<string, unknown>()
  bases: DiscoveredBases | null = null
  /** The probe of the last good document (nothing waits for it). */
  probe: Promise<string[]> | null = null

  constructor(
    private readonly indexUrls: readonly string[],
    private readonly deps: DiscoveryDeps,
  ) {}

  /** True once a document was read; false when this attempt failed (more may run in the background). */
  async load(): Promise<boolean> {
    if (this.loaded) return true
    await this.deps.beforeAttempt()
    const count = this.indexUrls.length
    if (count === 0 || this.attempts > count) {
      this.loaded = false
      return false
    }
    const address = this.indexUrls[this.attempts % count] ?? ''
    this.attempts += 1
    const list = this.read(address, await this.deps.get(address))
    if (!list) {
      this.loaded = false
      void this.load()
      return false
    }
    this.loaded = true
    this.probe = this.probeApiHosts(list)
    const apiBase = list[0] ?? ''
    this.bases = { apiUrls: list, apiBase, uploadBase: list[1] ?? '', imageBase: imageBaseOf(apiBase) }
    this.deps.applyBases(this.bases)
    return true
  }

  private read(address: string, page: string): string[] | null {
    if (page.trim() === '') return null
    try {
      const document = decodeIndexPage(page)
      const list = addressListOf(document, address)
      if (list) this.uploadUrls.set('uploadurls', document.uploadurls)
      return list
    } catch {
      return null
    }
  }

  /** Probes random hosts of the list, one per entry; keeps those answering exactly "Ok". */
  async probeApiHosts(list: readonly string[]): Promise<string[]> {
    const healthy: string[] = []
    for (let round = 0; round < list.length; round++) {
      const entry = (list[randomBelow(list.length)] ?? '').trim()
      await this.deps.sleep(PROBE_PAUSE_MS)
      if ((await this.deps.get(hostRoot(entry))) === PROBE_ANSWER) healthy.push(entry)
    }
    return healthy
  }
}
