import { Controller } from '@/core/di/Controller'
import { container } from '@/core/di/Container'
import { keyValueStorage, type KeyValueStorage } from '../platform/storage'
import { secureStorage, type SecureStorage } from '../platform/secureStorage'
import { KEYS_READ_AT_START } from './storageKeys'

/** A stored value: texts as texts, the two flags as truth values. */
export type StoredValue = string | boolean

/** What start-up reads back from storage; absent keys are undefined. */
export interface StoredValues {
  get(key: string): string | undefined
}

/** Truth values are kept as "true" / "false" texts. */
export function encodeStored(value: StoredValue): string {
  return typeof value === 'boolean' ? String(value) : value
}

export function decodeFlag(text: string | undefined): boolean {
  return text === 'true'
}

/**
 * The global storage controller: writes through to the platform's storage. Writes made before the
 * storage is open are kept and written once it opens, so none is lost; the last write of a key wins.
 */
export class StorageService extends Controller<null> {
  private storage: KeyValueStorage | null = null
  private readonly pending = new Map<string, string>()
  private loading: Promise<StoredValues> | null = null
  private chain: Promise<void> = Promise.resolve()

  constructor(
    private readonly local: KeyValueStorage = keyValueStorage,
    private readonly secrets: SecureStorage = secureStorage,
    /** Keys read back when the storage opens. */
    private readonly keysToLoad: readonly string[] = KEYS_READ_AT_START,
  ) {
    super(null)
  }

  override onInit(): void {
    void this.open()
  }

  /** Opens the storage and reads the load keys once; later calls get the same result. */
  open(): Promise<StoredValues> {
    this.loading ??= this.readBack()
    return this.loading
  }

  private async readBack(): Promise<StoredValues> {
    const values = new Map<string, string>()
    for (const key of this.keysToLoad) {
      try {
        const value = await this.local.get(key)
        if (value !== null) values.set(key, value)
      } catch {
        // An unreadable key starts empty, like an absent one.
      }
    }
    this.storage = this.local
    const queued = [...this.pending]
    this.pending.clear()
    for (const [key, value] of queued) this.enqueue(key, value)
    return { get: (key) => values.get(key) }
  }

  get isOpen(): boolean {
    return this.storage !== null
  }

  /** Stores `value` under `key` (now, or once the storage is open). */
  write(key: string, value: StoredValue): void {
    const text = encodeStored(value)
    if (this.storage === null) {
      this.pending.set(key, text)
      return
    }
    this.enqueue(key, text)
  }

  /** Stores a secret in secure storage. */
  writeSecret(key: string, value: string): Promise<void> {
    return this.secrets.set(key, value).catch(() => undefined)
  }

  /** Resolves once every write made so far has reached the storage. */
  flushed(): Promise<void> {
    return this.chain
  }

  // Writes go out one after another, so the platform can never reorder two writes of one key.
  private enqueue(key: string, text: string): void {
    const storage = this.storage
    if (!storage) return
    this.chain = this.chain.then(() => storage.set(key, text)).catch(() => undefined)
  }
}

/** The registered storage controller, or a new one registered now. */
export function findStorageController(): StorageService {
  return container.findOrRegister(StorageService, () => new StorageService())
}
