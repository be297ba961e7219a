import { Directory, Filesystem } from '@capacitor/filesystem'

import { CacheClearError, type AppCache } from './AppCache'

/** One entry of a folder listing. */
export interface FolderEntry {
  name: string
  type: 'file' | 'directory'
  size: number
}

/** The phone's cache folder, by paths relative to it; tests pass their own. */
export interface CacheFolder {
  list(path: string): Promise<readonly FolderEntry[]>
  deleteFile(path: string): Promise<void>
  /** Removes an empty folder. */
  deleteFolder(path: string): Promise<void>
}

const capacitorCacheFolder: CacheFolder = {
  list: async (path) => (await Filesystem.readdir({ path, directory: Directory.Cache })).files,
  deleteFile: (path) => Filesystem.deleteFile({ path, directory: Directory.Cache }),
  deleteFolder: (path) => Filesystem.rmdir({ path, directory: Directory.Cache, recursive: false }),
}

/**
 * The file plugin reports no link type, so a link that points back up the tree would be walked
 * forever; no folder the app writes is nested this deep.
 */
export const MAX_CACHE_DEPTH = 12

const join = (folder: string, name: string) => (folder === '' ? name : `${folder}/${name}`)

/** The app's cache folder on the phone: its contents are measured and cleared, never the folder. */
export class NativeAppCache implements AppCache {
  constructor(private readonly folder: CacheFolder = capacitorCacheFolder) {}

  async measure(): Promise<number> {
    return this.sizeOf('', 0)
  }

  async clear(): Promise<void> {
    let failures = 0
    for (const entry of await this.folder.list('')) failures += await this.deleteTree(entry.name, entry, 1)
    if (failures > 0) throw new CacheClearError(failures)
  }

  private async sizeOf(path: string, depth: number): Promise<number> {
    if (depth > MAX_CACHE_DEPTH) return 0
    let total = 0
    for (const entry of await this.folder.list(path)) {
      total += entry.type === 'directory' ? await this.sizeOf(join(path, entry.name), depth + 1) : entry.size
    }
    return total
  }

  // Deletes one entry and what it holds; returns how many deletions failed.
  private async deleteTree(path: string, entry: FolderEntry, depth: number): Promise<number> {
    try {
      if (entry.type === 'file') {
        await this.folder.deleteFile(path)
        return 0
      }
      if (depth > MAX_CACHE_DEPTH) return 1
      let failures = 0
      for (const child of await this.folder.list(path)) failures += await this.deleteTree(join(path, child.name), child, depth + 1)
      if (failures === 0) await this.folder.deleteFolder(path)
      return failures
    } catch {
      return 1
    }
  }
}
