/** The platform's local key-value storage; values are texts. */
export interface KeyValueStorage {
  /** The text stored under `key`, or null when there is none. */
  get(key: string): Promise<string | null>
  /** Stores `value` under `key`, replacing what was there. */
  set(key: string, value: string): Promise<void>
  /** Removes `key`; no error when it is absent. */
  remove(key: string): Promise<void>
}
