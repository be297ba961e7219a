import { describe, expect, it } from 'vitest'

import { CacheClearError } from './AppCache'
import { MAX_CACHE_DEPTH, NativeAppCache, type CacheFolder, type FolderEntry } from './NativeAppCache'
import { WebAppCache, type CacheStore } from './WebAppCache'

/**
 * A number, even 0, is a file of that size; an object is a folder, so {} is an empty folder.
 */
type Tree = { [name: string]: number | Tree }

/** A cache folder in memory: numbers are files of that size, objects are folders. */
function memoryFolder(root: Tree, refuse: readonly string[] = []) {
  const deleted: string[] = []
  const at = (path: string): Tree => {
    let node: Tree = root
    // The root needs its own case: ''.split('/') gives [''], which would look up a child with an
    // empty name.
    for (const part of path === '' ? [] : path.split('/')) node = node[part] as Tree
    return node
  }
  // For 'keep/locked.bin' the parent is 'keep' and the name 'locked.bin'; for 'other.bin' the
  // parent path is '', the root. A refused path throws before anything changes.
  const remove = (path: string) => {
    if (refuse.includes(path)) throw new Error('busy')
    const parts = path.split('/')
    const name = parts.pop() as string
    delete at(parts.join('/'))[name]
    deleted.push(path)
  }
  const folder: CacheFolder = {
    // Object.entries makes a new array, so deleting entries while the caller loops over the
    // listing skips none. Folders report size 0, so their bytes count only if measure descends
    // into them.
    list: async (path) =>
      Object.entries(at(path)).map(([name, node]): FolderEntry =>
        typeof node === 'number' ? { name, type: 'file', size: node } : { name, type: 'directory', size: 0 },
      ),
    deleteFile: async (path) => remove(path),
    deleteFolder: async (path) => {
      // Refuses a folder that still has entries, like a non-recursive rmdir, so clear passes only
      // if it deletes children before their folder.
      if (Object.keys(at(path)).length > 0) throw new Error('not empty')
      remove(path)
    },
  }
  return { folder, deleted, root }
}

describe('native app cache', () => {
  it('should add up the files of every folder and clear the contents but keep the cache folder', async () => {
    const { folder, root } = memoryFolder({ 'a.mp4': 1000, cache_manager: { ads: { 'b.mp4': 24, 'c.mp4': 0 }, 'ads.json': 2 } })
    const cache = new NativeAppCache(folder)
    // 1000 + 24 + 0 + 2 = 1026, with files from three levels.
    expect(await cache.measure()).toBe(1026)
    await cache.clear()
    expect(root).toEqual({})
    expect(await cache.measure()).toBe(0)
  })

  it('should go on past an entry it cannot delete, keep its folder and report the failure', async () => {
    // The locked file counts as one failure, so `keep` is not removed, yet free.bin beside it and
    // other.bin after it still go; clear rejects only at the end.
    const { folder, root } = memoryFolder({ keep: { 'locked.bin': 5, 'free.bin': 6 }, 'other.bin': 7 }, ['keep/locked.bin'])
    await expect(new NativeAppCache(folder).clear()).rejects.toBeInstanceOf(CacheClearError)
    expect(root).toEqual({ keep: { 'locked.bin': 5 } })
  })

  it('should stop at a folder that lists itself, as a link back up the tree would', async () => {
    const looping: CacheFolder = {
      list: async () => [{ name: 'loop', type: 'directory', size: 0 }, { name: 'f', type: 'file', size: 1 }],
      deleteFile: async () => {},
      deleteFolder: async () => {},
    }
    // Depths 0 to 12 each add the one byte of `f`, and depth 13 returns 0 without listing: 13
    // bytes in all.
    expect(await new NativeAppCache(looping).measure()).toBe(MAX_CACHE_DEPTH + 1)
  })
})

/** Cache stores in memory, each entry a body of the given length. */
function memoryStores(stores: Record<string, Record<string, number>>): CacheStore {
  const open = async (name: string) => {
    // Opening an unknown name creates the store, as the Cache API does.
    const entries = (stores[name] ??= {})
    return {
      keys: async () => Object.keys(entries).map((url) => new Request(url)),
      match: async (request: Request) => (request.url in entries ? new Response(new Uint8Array(entries[request.url] as number)) : undefined),
      delete: async (request: Request) => delete entries[request.url],
    } as unknown as Cache
  }
  return { keys: async () => Object.keys(stores), open }
}

describe('web app cache', () => {
  it('should measure and clear only the stores of the app own file cache', async () => {
    const stores = { 'cache_manager:ads': { 'http://x/a.webm': 300, 'http://x/b.webm': 12 }, 'someone-else': { 'http://x/c': 99 } }
    const cache = new WebAppCache(memoryStores(stores))
    // 300 + 12 = 312; the 99 bytes of 'someone-else' stay out because that name lacks the prefix.
    expect(await cache.measure()).toBe(312)
    await cache.clear()
    expect(await cache.measure()).toBe(0)
    expect(stores['someone-else']).toEqual({ 'http://x/c': 99 })
  })

  it('should hold nothing where the browser has no Cache API', async () => {
    // An undefined argument makes the constructor fall back to globalThis.caches, so this case
    // needs an environment without that global.
    const cache = new WebAppCache(undefined)
    expect(await cache.measure()).toBe(0)
    await expect(cache.clear()).resolves.toBeUndefined()
  })
})
