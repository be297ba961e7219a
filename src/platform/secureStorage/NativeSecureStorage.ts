/*
 * Hands secrets to the plugin's item calls. A read that fails gives null instead of rejecting,
 * while a failed set or remove rejects to the caller.
 */
import { SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage'

import type { SecureStorage } from './SecureStorage'

/** The phone's keychain (iOS) or keystore-backed storage (Android) through the plugin. */
export class NativeSecureStorage implements SecureStorage {
  async get(key: string): Promise<string | null> {
    try {
      return await SecureStoragePlugin.getItem(key)
    } catch {
      return null
    }
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.setItem(key, value)
  }

  async remove(key: string): Promise<void> {
    await SecureStoragePlugin.removeItem(key)
  }
}
