import { deviceInfo, type DeviceDetails, type DeviceInfoSource } from '../platform/device'
import { connectivity, type Connectivity } from '../platform/network'
import { secureStorage, type SecureStorage } from '../platform/secureStorage'
import { randomText } from '@/core/crypto/random'
import { appInfo, buildNumber } from './appInfo'
import { loadSession, session } from './SessionState'
import { SECURE_KEY_DEVICE_IDENTIFIER } from './storageKeys'
import { makeTimeUuid } from './timeUuid'

const IDENTIFIER_ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'
const NIL_UUID = '00000000-0000-0000-0000-000000000000'

/** The platform sources the identity is read from; replaced in tests. */
export interface IdentitySources {
  device: DeviceInfoSource
  secure: SecureStorage
  network: Connectivity
}

let sources: IdentitySources = { device: deviceInfo, secure: secureStorage, network: connectivity }
let details: DeviceDetails | null = null
let persistentIdentifier = ''
let cachedUuid = ''
let identifierInit: Promise<string> | null = null

/** Points the identity at other sources and forgets what was read (tests). */
export function useIdentitySources(next: IdentitySources): void {
  sources = next
  details = null
  persistentIdentifier = ''
  cachedUuid = ''
  identifierInit = null
}

/** Reads the device information, then starts the persistent identifier without waiting for it. */
export async function loadDeviceInfo(): Promise<void> {
  try {
    details = await sources.device.details()
  } catch {
    details = null
  }
  void deviceIdentifierReady()
}

/** The platform's own device identifier; "" when the platform fails. */
export async function platformDeviceId(): Promise<string> {
  try {
    return await sources.device.identifier()
  } catch {
    return ''
  }
}

function localDateTimeText(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0')
  const millis = String(date.getMilliseconds()).padStart(3, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${millis}`
}

async function initDeviceIdentifier(): Promise<string> {
  if (persistentIdentifier !== '') return persistentIdentifier
  let value = await platformDeviceId()
  let keep = false
  if (value === '') {
    value = (await sources.secure.get(SECURE_KEY_DEVICE_IDENTIFIER).catch(() => null)) ?? ''
    keep = value !== ''
  }
  if (value === '') {
    value = randomText(IDENTIFIER_ALPHABET, 16) + localDateTimeText(new Date())
    keep = true
  }
  persistentIdentifier = value
  if (keep) await sources.secure.set(SECURE_KEY_DEVICE_IDENTIFIER, value).catch(() => undefined)
  return value
}

/**
 * The persistent device identifier ("deviceId" of signed submits), once it is known. Everything that
 * signs with it awaits this, so nothing is ever signed with an empty identifier.
 */
export function deviceIdentifierReady(): Promise<string> {
  identifierInit ??= initDeviceIdentifier()
  return identifierInit
}

/** The device uuid: cached, else the stored one, else the platform's, else a new time-based UUID. */
export async function resolveDeviceId(): Promise<string> {
  if (cachedUuid !== '') return cachedUuid
  // "/uuid" is read back at start; a uuid made before that would replace the stored one.
  await loadSession()
  if (session.deviceUuid.value !== '') {
    cachedUuid = session.deviceUuid.value
    return cachedUuid
  }
  let uuid = await platformDeviceId()
  if (uuid === '' || uuid === NIL_UUID) uuid = makeTimeUuid()
  cachedUuid = uuid
  session.saveDeviceUuid(uuid)
  return uuid
}

/** The "dev" map of every request and upload, built fresh each time. */
export async function collectDeviceInfo(): Promise<Record<string, string | boolean>> {
  const info = appInfo()
  const map: Record<string, string | boolean> = {
    packageName: info?.packageName ?? '',
    buildNumber: buildNumber(),
  }
  if (details?.platform === 'ios') {
    Object.assign(map, {
      model: details.model,
      product: details.product,
      isPhysicalDevice: details.isPhysicalDevice,
      kid: details.manufacturer,
      iosId: await resolveDeviceId(),
      sdk: `${details.osVersion} ${details.sdkVersion}`.trim(),
      plat: 'ios',
    })
  } else if (details?.platform === 'android') {
    Object.assign(map, {
      model: details.model,
      display: details.osVersion,
      tags: details.manufacturer,
      product: details.product,
      isPhysicalDevice: details.isPhysicalDevice,
      androidId: await platformDeviceId(),
      sdk: details.sdkVersion || details.osVersion,
      plat: 'and',
    })
  }
  return map
}

/** A text that the feedback form fills in; a Vue ref or an observable fits. */
export interface TextHolder {
  value: string
}

/** The two texts of a feedback that describe the phone. */
export interface DeviceReportTarget {
  /** Sent as "phoneSys". */
  systemText: TextHolder
  /** Sent as "modelNetwork". */
  modelNetworkText: TextHolder
}

/** Fills the system and model texts of a feedback; returns the model ("Unknown" off the phone). */
export function describeDevice(target: DeviceReportTarget): string {
  if (details?.platform === 'android') {
    target.systemText.value = `${details.manufacturer}-${details.osVersion}.0.0`
    target.modelNetworkText.value = details.model
    return details.model
  }
  if (details?.platform === 'ios') {
    target.systemText.value = `IPhone-${details.osVersion}`
    target.modelNetworkText.value = details.model
    return details.model
  }
  return 'Unknown'
}

/** Appends the connection to the model text of a feedback; returns the connection's name. */
export async function networkTypeText(target: DeviceReportTarget): Promise<string> {
  const kind = await sources.network.connection()
  if (kind === 'cellular') {
    target.modelNetworkText.value += '-mobile'
    return 'Mobile Data'
  }
  if (kind === 'wifi') {
    target.modelNetworkText.value += '-WIFI'
    return 'Wi-Fi'
  }
  return 'No Network Connection'
}
