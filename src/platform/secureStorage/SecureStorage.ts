/** Storage for secrets (the remembered password, the persistent device identifier). */
export interface SecureStorage {
  /** The secret stored under `key`, or null when there is none or it cannot be read. */
  get(key: string): Promise<string | null>
  /** Stores `value` under `key`. */
  set(key: string, value: string): Promise<void>
  /** Removes `key`; no error when it is absent. */
  remove(key: string): Promise<void>
}
