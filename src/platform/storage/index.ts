import type { KeyValueStorage } from './KeyValueStorage'
import { PreferencesStorage } from './PreferencesStorage'

export type { KeyValueStorage } from './KeyValueStorage'
export { MemoryStorage } from './MemoryStorage'

/** Key under which the browser build keeps a preferences value in local storage. */
export function webStorageKey(key: string): string {
  return `CapacitorStorage.${key}`
}

/** The one local key-value storage of the app (the plugin has a native and a web side). */
export const keyValueStorage: KeyValueStorage = new PreferencesStorage()
