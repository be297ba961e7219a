import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { container } from '@/core/di/Container'
import type { DeviceDetails, DeviceInfoSource } from '../platform/device'
import type { ConnectionKind } from '../platform/network'
import { MemoryStorage } from '../platform/storage'
import type { SecureStorage } from '../platform/secureStorage'
import {
  collectDeviceInfo,
  describeDevice,
  deviceIdentifierReady,
  loadDeviceInfo,
  networkTypeText,
  resolveDeviceId,
  useIdentitySources,
} from './deviceIdentity'
import { session } from './SessionState'
import { StorageService } from './StorageService'

class Secrets implements SecureStorage {
  readonly entries = new Map<string, string>()
  writes = 0
  async get(key: string) {
    return this.entries.get(key) ?? null
  }
  async set(key: string, value: string) {
    this.writes += 1
    this.entries.set(key, value)
  }
  async remove(key: string) {
    this.entries.delete(key)
  }
}

const ANDROID: DeviceDetails = {
  platform: 'android',
  model: 'SM-A546E',
  manufacturer: 'samsung',
  osVersion: '14',
  sdkVersion: '34',
  isPhysicalDevice: true,
  product: 'a54x',
}

function source(details: DeviceDetails, identifier: () => Promise<string>): DeviceInfoSource {
  return {
    details: async () => details,
    identifier,
    packageInfo: async () => ({ packageName: 'vn.pacemint.app', version: '1.0.0', buildNumber: '100' }),
  }
}

let secrets: Secrets
let local: MemoryStorage
let connection: ConnectionKind

function use(details: DeviceDetails, identifier: () => Promise<string>): void {
  useIdentitySources({ device: source(details, identifier), secure: secrets, network: { connection: async () => connection } })
}

beforeEach(() => {
  secrets = new Secrets()
  local = new MemoryStorage()
  connection = 'wifi'
  container.register(StorageService, new StorageService(local, secrets))
})
afterEach(() => container.delete(StorageService))

describe('persistent device identifier', () => {
  it('should take the platform id and not write it to secure storage', async () => {
    use(ANDROID, async () => 'a1b2c3d4e5f60718')
    expect(await deviceIdentifierReady()).toBe('a1b2c3d4e5f60718')
    expect(secrets.writes).toBe(0)
  })

  it('should write an identifier found in secure storage back unchanged when the platform has none', async () => {
    secrets.entries.set('deviceIdentifier', 'kept-from-last-install')
    use(ANDROID, async () => {
      throw new Error('no id')
    })
    expect(await deviceIdentifierReady()).toBe('kept-from-last-install')
    expect(secrets.entries.get('deviceIdentifier')).toBe('kept-from-last-install')
    expect(secrets.writes).toBe(1)
  })

  it('should make 16 letters and digits plus the local time when nothing has one, and keep it', async () => {
    use(ANDROID, async () => '')
    const made = await deviceIdentifierReady()
    expect(made).toMatch(/^[A-Za-z0-9]{16}\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/)
    expect(secrets.entries.get('deviceIdentifier')).toBe(made)
    expect(await deviceIdentifierReady()).toBe(made)
  })
})

describe('device uuid', () => {
  it('should replace an all-zero platform id by a new version-1 UUID stored under "/uuid"', async () => {
    use({ ...ANDROID, platform: 'ios' }, async () => '00000000-0000-0000-0000-000000000000')
    const uuid = await resolveDeviceId()
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    await container.find(StorageService)?.flushed()
    expect(local.entries.get('/uuid')).toBe(uuid)
    expect(session.deviceUuid.value).toBe(uuid)
  })
})

describe('device map and feedback texts', () => {
  it('should send only the package keys off the phone', async () => {
    use({ ...ANDROID, platform: 'web' }, async () => 'web-id')
    await loadDeviceInfo()
    expect(Object.keys(await collectDeviceInfo())).toEqual(['packageName', 'buildNumber'])
  })

  it('should describe an Android phone and its connection', async () => {
    use(ANDROID, async () => 'android-id')
    await loadDeviceInfo()
    const map = await collectDeviceInfo()
    expect(map).toMatchObject({ model: 'SM-A546E', androidId: 'android-id', plat: 'and', isPhysicalDevice: true })
    const target = { systemText: { value: '' }, modelNetworkText: { value: '' } }
    expect(describeDevice(target)).toBe('SM-A546E')
    expect(await networkTypeText(target)).toBe('Wi-Fi')
    expect(target).toEqual({ systemText: { value: 'samsung-14.0.0' }, modelNetworkText: { value: 'SM-A546E-WIFI' } })
    connection = 'none'
    expect(await networkTypeText(target)).toBe('No Network Connection')
    expect(target.modelNetworkText.value).toBe('SM-A546E-WIFI')
  })
})
