import type { KeyValueStorage } from './KeyValueStorage'

/** A key-value storage that lives for the run only; for tests and as a stand-in when storage fails. */
export class MemoryStorage implements KeyValueStorage {
  readonly entries = new Map<string, string>()

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value)
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key)
  }
}
