/*
 * Keeps downloaded files on the phone's disk, with a JSON index that maps each address to its file
 * name, fetch time and size. A lookup asks the index first and then checks the file on disk, while
 * a download writes the file, records it, trims the surplus and saves the index. The methods share
 * one index object in memory, loaded on first use and changed in place, so a change outlasts a
 * restart only after writeIndex has run.
 */
import { Capacitor } from '@capacitor/core'
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem'

import { downloadProblem, fileNameFor, type CachedFile, type FetchFileResult, type FileCache, type FileCacheConfig } from './FileCache'

interface IndexEntry {
  /**
   * Name within the cache folder, not a full path.
   */
  file: string
  fetchedAt: number
  /**
   * Byte count of the download, compared with the size on disk to notice a changed file.
   */
  size: number
}

type CacheIndex = Record<string, IndexEntry>

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    // The reader yields a data URL such as "data:video/webm;base64,AQID"; the plugin wants only
    // "AQID", so everything through the first comma is cut.
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(blob)
  })
}

/**
 * A file cache in the phone's cache folder: the files under "cache_manager/<key>/", the index of
 * entries in the file "cache_manager/<key>.json".
 */
export class NativeFileCache implements FileCache {
  /**
   * Null means not read yet; an empty object means read with no entries.
   */
  private index: CacheIndex | null = null

  constructor(private readonly config: FileCacheConfig) {}

  private get folder(): string {
    return `cache_manager/${this.config.key}`
  }

  async getFile(address: string): Promise<CachedFile | null> {
    const index = await this.readIndex()
    const entry = index[address]
    if (!entry) return null
    const validTill = entry.fetchedAt + this.config.stalePeriodMs
    // A stale entry stays in place: a new download overwrites it under the same file name, or trim
    // evicts it.
    if (validTill <= Date.now()) return null
    const path = `${this.folder}/${entry.file}`
    try {
      const info = await Filesystem.stat({ path, directory: Directory.Cache })
      // Thrown so that a changed size takes the same path as a missing file: the entry is dropped.
      if (info.size !== entry.size) throw new Error('size changed')
      return { url: Capacitor.convertFileSrc(info.uri), validTill, release: () => {} }
    } catch {
      await this.removeFile(address)
      return null
    }
  }

  async downloadFile(address: string): Promise<FetchFileResult> {
    let response: Response
    let blob: Blob
    try {
      response = await fetch(address)
      blob = await response.blob()
    } catch (error) {
      return { ok: false, reason: String(error) }
    }
    const problem = downloadProblem(response, blob.size)
    if (problem) return { ok: false, reason: problem }
    const file = fileNameFor(address)
    const path = `${this.folder}/${file}`
    try {
      const written = await Filesystem.writeFile({ path, data: await blobToBase64(blob), directory: Directory.Cache, recursive: true })
      // The entry is made only after the file is written, so a failed write adds none.
      const index = await this.readIndex()
      const fetchedAt = Date.now()
      index[address] = { file, fetchedAt, size: blob.size }
      // Trimming before the save lets one index write cover both the new entry and the evictions.
      await this.trim(index)
      await this.writeIndex(index)
      return { ok: true, file: { url: Capacitor.convertFileSrc(written.uri), validTill: fetchedAt + this.config.stalePeriodMs, release: () => {} }, fromCache: false }
    } catch (error) {
      return { ok: false, reason: String(error) }
    }
  }

  async removeFile(address: string): Promise<void> {
    const index = await this.readIndex()
    const entry = index[address]
    if (!entry) return
    delete index[address]
    await Filesystem.deleteFile({ path: `${this.folder}/${entry.file}`, directory: Directory.Cache }).catch(() => {})
    await this.writeIndex(index)
  }

  private async trim(index: CacheIndex): Promise<void> {
    const addresses = Object.keys(index).sort((a, b) => (index[a]?.fetchedAt ?? 0) - (index[b]?.fetchedAt ?? 0))
    // With 3 entries and a limit of 5 the difference is -2, and slice(0, -2) would evict one file;
    // the floor of 0 prevents that.
    for (const address of addresses.slice(0, Math.max(0, addresses.length - this.config.maxFiles))) {
      const entry = index[address]
      delete index[address]
      if (entry) await Filesystem.deleteFile({ path: `${this.folder}/${entry.file}`, directory: Directory.Cache }).catch(() => {})
    }
  }

  private async readIndex(): Promise<CacheIndex> {
    if (this.index) return this.index
    try {
      const { data } = await Filesystem.readFile({ path: `${this.folder}.json`, directory: Directory.Cache, encoding: Encoding.UTF8 })
      const parsed: unknown = JSON.parse(typeof data === 'string' ? data : '')
      this.index = typeof parsed === 'object' && parsed !== null ? (parsed as CacheIndex) : {}
    } catch {
      // A missing index, as on the first run, or unparsable JSON starts the cache empty.
      this.index = {}
    }
    return this.index
  }

  private async writeIndex(index: CacheIndex): Promise<void> {
    await Filesystem.writeFile({
      path: `${this.folder}.json`,
      data: JSON.stringify(index),
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
      recursive: true,
    })
  }
}
