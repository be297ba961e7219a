import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { container } from '@/core/di/Container'
import { MemoryStorage } from '../platform/storage'
import type { SecureStorage } from '../platform/secureStorage'
import { SessionState } from './SessionState'
import { StorageService } from './StorageService'
import { STORAGE_KEY_BOOT_EVENT_SENT, STORAGE_KEY_QR_SAVED, STORAGE_KEY_TOKEN, STORAGE_KEY_UUID } from './storageKeys'

class MemorySecrets implements SecureStorage {
  readonly entries = new Map<string, string>()
  async get(key: string) {
    return this.entries.get(key) ?? null
  }
  async set(key: string, value: string) {
    this.entries.set(key, value)
  }
  async remove(key: string) {
    this.entries.delete(key)
  }
}

/** A storage whose reads wait until `release()`, to run writes while the load is under way. */
class SlowStorage extends MemoryStorage {
  private gate: Promise<void>
  release: () => void = () => undefined
  constructor() {
    super()
    this.gate = new Promise((resolve) => {
      this.release = resolve
    })
  }
  override async get(key: string) {
    await this.gate
    return super.get(key)
  }
}

let local: SlowStorage
let secrets: MemorySecrets
let storage: StorageService

beforeEach(() => {
  local = new SlowStorage()
  secrets = new MemorySecrets()
  storage = container.register(StorageService, new StorageService(local, secrets))
})
afterEach(() => container.delete(StorageService))

describe('session store', () => {
  it('should keep writes made before the storage opened and write them once it has', async () => {
    const session = new SessionState()
    session.saveToken('early-token')
    session.rememberAccount('demo01')
    expect(local.entries.size).toBe(0)
    local.release()
    await storage.open()
    await storage.flushed()
    expect(local.entries.get(STORAGE_KEY_TOKEN)).toBe('early-token')
    expect(local.entries.get('/account')).toBe('demo01')
  })

  it('should read back token, uuid and both flags, but never overwrite a value set meanwhile', async () => {
    local.entries.set(STORAGE_KEY_TOKEN, 'stored-token')
    local.entries.set(STORAGE_KEY_UUID, 'stored-uuid')
    local.entries.set(STORAGE_KEY_QR_SAVED, 'true')
    local.entries.set(STORAGE_KEY_BOOT_EVENT_SENT, 'true')
    local.entries.set('/account', 'not-read-back')
    const session = new SessionState()
    const opening = storage.open()
    session.saveToken('newer-token')
    local.release()
    session.restore(await opening)
    await storage.flushed()
    expect(session.token.value).toBe('newer-token')
    expect(local.entries.get(STORAGE_KEY_TOKEN)).toBe('newer-token')
    expect([session.deviceUuid.value, session.qrSaved.value, session.bootEventSent.value]).toEqual(['stored-uuid', true, true])
    expect(session.rememberedAccount.value).toBe('')
  })

  it.each([
    ['absent', undefined, ''],
    ['the empty text', '', ''],
  ])('should give the empty token when "/token" is %s', async (_name, stored, token) => {
    if (stored !== undefined) local.entries.set(STORAGE_KEY_TOKEN, stored)
    local.release()
    const session = new SessionState()
    session.restore(await storage.open())
    expect(session.token.value).toBe(token)
  })

  it('should store the flags as truth values and the password only in secure storage', async () => {
    local.release()
    await storage.open()
    const session = new SessionState()
    session.markBootEventSent()
    session.setSaveQrFlag(false)
    session.rememberPassword('mật-khẩu-1')
    await storage.flushed()
    await Promise.resolve()
    expect(local.entries.get(STORAGE_KEY_BOOT_EVENT_SENT)).toBe('true')
    expect(local.entries.get(STORAGE_KEY_QR_SAVED)).toBe('false')
    expect([...local.entries.values()]).not.toContain('mật-khẩu-1')
    expect(secrets.entries.get('/pwd')).toBe('mật-khẩu-1')
  })
})
