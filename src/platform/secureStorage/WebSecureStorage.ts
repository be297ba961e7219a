import { base64ToBytes, bytesToBase64, utf8Bytes, utf8Text } from '@/core/crypto/base64'
import type { SecureStorage } from './SecureStorage'

/** Where the browser keeps the one AES key; the key itself never leaves WebCrypto. */
export interface CryptoKeyStore {
  load(): Promise<CryptoKey | null>
  save(key: CryptoKey): Promise<void>
}

const DATABASE = 'pacemint-secure'
const OBJECT_STORE = 'keys'
const KEY_NAME = 'aes-gcm'
const VALUE_PREFIX = 'pacemint.secure.'
const IV_BYTES = 12

function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result)
    operation.onerror = () => reject(operation.error ?? new Error('IndexedDB request failed'))
  })
}

/** Keeps the non-extractable key in IndexedDB, which stores CryptoKey objects as they are. */
export class IndexedDbKeyStore implements CryptoKeyStore {
  private open(): Promise<IDBDatabase> {
    const opening = indexedDB.open(DATABASE, 1)
    opening.onupgradeneeded = () => opening.result.createObjectStore(OBJECT_STORE)
    return request(opening)
  }

  async load(): Promise<CryptoKey | null> {
    const database = await this.open()
    try {
      const found: unknown = await request(database.transaction(OBJECT_STORE).objectStore(OBJECT_STORE).get(KEY_NAME))
      return found instanceof CryptoKey ? found : null
    } finally {
      database.close()
    }
  }

  async save(key: CryptoKey): Promise<void> {
    const database = await this.open()
    try {
      await request(database.transaction(OBJECT_STORE, 'readwrite').objectStore(OBJECT_STORE).put(key, KEY_NAME))
    } finally {
      database.close()
    }
  }
}

/**
 * Secrets in the browser: AES-GCM under a non-extractable key, the cipher text in local storage.
 * Anyone who can read local storage sees only the cipher text; the key cannot be exported.
 */
export class WebSecureStorage implements SecureStorage {
  private key: Promise<CryptoKey> | null = null

  constructor(
    private readonly keys: CryptoKeyStore = new IndexedDbKeyStore(),
    private readonly storage?: Storage,
  ) {}

  // Read at use, so that importing the module outside a browser (tests under Node) costs nothing.
  private get values(): Storage {
    return this.storage ?? localStorage
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = await this.keys.load()
      if (stored) return stored
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      await this.keys.save(made)
      return made
    })()
    // A failed open is tried again next time rather than failing every later call.
    this.key.catch(() => {
      this.key = null
    })
    return this.key
  }

  async get(key: string): Promise<string | null> {
    const stored = this.values.getItem(VALUE_PREFIX + key)
    if (stored === null) return null
    try {
      const bytes = base64ToBytes(stored)
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) },
        await this.cryptoKey(),
        bytes.slice(IV_BYTES),
      )
      return utf8Text(new Uint8Array(plain))
    } catch {
      return null
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES))
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.cryptoKey(), utf8Bytes(value))
    const joined = new Uint8Array(IV_BYTES + sealed.byteLength)
    joined.set(iv)
    joined.set(new Uint8Array(sealed), IV_BYTES)
    this.values.setItem(VALUE_PREFIX + key, bytesToBase64(joined))
  }

  async remove(key: string): Promise<void> {
    this.values.removeItem(VALUE_PREFIX + key)
  }
}
