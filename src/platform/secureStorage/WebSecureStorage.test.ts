/*
 * Runs WebSecureStorage with real encryption and local storage; just the key store is replaced, by
 * one in memory. The tests follow a secret through sealing, reading back, damage and removal.
 */
import { describe, expect, it } from 'vitest'

import { WebSecureStorage, type CryptoKeyStore } from './WebSecureStorage'

/**
 * The key lives outside the storage instance, so a second instance given the same store can
 * decrypt what the first one wrote.
 */
class MemoryKeys implements CryptoKeyStore {
  key: CryptoKey | null = null
  async load() {
    return this.key
  }
  async save(key: CryptoKey) {
    this.key = key
  }
}

describe('WebSecureStorage', () => {
  it('should keep only cipher text in local storage under a key that cannot be exported', async () => {
    const keys = new MemoryKeys()
    const storage = new WebSecureStorage(keys, localStorage)
    await storage.set('/pwd', 'Mật khẩu 123 🔑')
    const stored = Object.keys(localStorage).map((name) => localStorage.getItem(name) ?? '')
    expect(stored.join('\n')).not.toContain('Mật khẩu')
    expect(await storage.get('/pwd')).toBe('Mật khẩu 123 🔑')
    expect(keys.key?.extractable).toBe(false)

    // A second instance (the next start) reads it with the kept key.
    expect(await new WebSecureStorage(keys, localStorage).get('/pwd')).toBe('Mật khẩu 123 🔑')
  })

  it('should give null for an absent, removed or tampered value', async () => {
    const storage = new WebSecureStorage(new MemoryKeys(), localStorage)
    expect(await storage.get('missing')).toBeNull()
    await storage.set('deviceIdentifier', 'abc')
    // Stored names carry a prefix, so the entry is found by its ending.
    const name = Object.keys(localStorage).find((key) => key.endsWith('deviceIdentifier')) ?? ''
    const sealed = localStorage.getItem(name) ?? ''
    // Flip one character of the sealed text (whichever it was).
    localStorage.setItem(name, (sealed.startsWith('A') ? 'B' : 'A') + sealed.slice(1))
    // The first Base64 character holds the top six bits of the IV; changing it makes the AES-GCM
    // tag check fail, which get turns into null.
    expect(await storage.get('deviceIdentifier')).toBeNull()
    await storage.remove('deviceIdentifier')
    expect(localStorage.getItem(name)).toBeNull()
  })
})
