import { Preferences } from '@capacitor/preferences'

import type { KeyValueStorage } from './KeyValueStorage'

/**
 * Local storage through the preferences plugin: the platform's preferences on the phone, local
 * storage under the plugin's "CapacitorStorage." prefix in the browser.
 */
export class PreferencesStorage implements KeyValueStorage {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value })
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key })
  }
}
