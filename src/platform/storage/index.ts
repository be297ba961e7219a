import type { KeyValueStorage } from './KeyValueStorage'
import { PreferencesStorage } from './PreferencesStorage'

export type { KeyValueStorage } from './KeyValueStorage'
export { MemoryStorage } from './MemoryStorage'

/** The one local key-value storage of the app (the plugin has a native and a web side). */
export const keyValueStorage: KeyValueStorage = new PreferencesStorage()
