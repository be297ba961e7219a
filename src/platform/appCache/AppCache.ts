/** The files the app keeps for itself (downloaded adverts and the like), which the user may clear. */
export interface AppCache {
  /** How many bytes the app's own caches hold; rejects when they cannot be read. */
  measure(): Promise<number>
  /**
   * Deletes what the app's own caches hold; the caches themselves, the session and the stored
   * settings stay. Every entry is tried; rejects afterwards when any could not be deleted.
   */
  clear(): Promise<void>
}

/** Thrown by `clear` when some entries stayed; the others are gone. */
export class CacheClearError extends Error {
  constructor(readonly failures: number) {
    super(`${failures} cache entries could not be deleted`)
  }
}
