import { observable } from '@/core/di/Observable'
import { findStorageController, decodeFlag, type StoredValues } from './StorageService'
import {
  STORAGE_KEY_ACCOUNT,
  STORAGE_KEY_BOOT_EVENT_SENT,
  STORAGE_KEY_PASSWORD,
  STORAGE_KEY_QR_SAVED,
  STORAGE_KEY_SERVICE_URL,
  STORAGE_KEY_TOKEN,
  STORAGE_KEY_UUID,
} from './storageKeys'

/**
 * The one global session: each setter keeps the value in memory (observable, so views redraw) and
 * writes it through the storage controller.
 */
export class SessionState {
  readonly token = observable('')
  readonly deviceUuid = observable('')
  readonly rememberedPassword = observable('')
  readonly rememberedAccount = observable('')
  readonly serviceUrl = observable('')
  readonly bootEventSent = observable(false)
  readonly qrSaved = observable(false)
  /** Hosts the client fails over to; nothing fills it today. */
  readonly backupHosts: string[] = []
  /** The API base that replaces the built-in one once the index document named it. */
  baseUrlOverride: string | undefined = undefined

  // Keys set during this run: a value read back later is older and must not replace them.
  private readonly setThisRun = new Set<string>()

  saveToken(token: string): void {
    this.token.value = token
    this.persist(STORAGE_KEY_TOKEN, token)
  }

  saveDeviceUuid(uuid: string): void {
    this.deviceUuid.value = uuid
    this.persist(STORAGE_KEY_UUID, uuid)
  }

  rememberPassword(password: string): void {
    this.rememberedPassword.value = password
    this.setThisRun.add(STORAGE_KEY_PASSWORD)
    void findStorageController().writeSecret(STORAGE_KEY_PASSWORD, password)
  }

  rememberAccount(account: string): void {
    this.rememberedAccount.value = account
    this.persist(STORAGE_KEY_ACCOUNT, account)
  }

  saveServiceUrl(address: string): void {
    this.serviceUrl.value = address
    this.persist(STORAGE_KEY_SERVICE_URL, address)
  }

  markBootEventSent(): void {
    this.bootEventSent.value = true
    this.persist(STORAGE_KEY_BOOT_EVENT_SENT, true)
  }

  setSaveQrFlag(saved: boolean): void {
    this.qrSaved.value = saved
    this.persist(STORAGE_KEY_QR_SAVED, saved)
  }

  /** Takes the values read back at start, except for fields set since (theirs are newer). */
  restore(stored: StoredValues): void {
    const fresh = (key: string) => !this.setThisRun.has(key) && stored.get(key) !== undefined
    if (fresh(STORAGE_KEY_TOKEN)) this.token.value = stored.get(STORAGE_KEY_TOKEN) ?? ''
    if (fresh(STORAGE_KEY_QR_SAVED)) this.qrSaved.value = decodeFlag(stored.get(STORAGE_KEY_QR_SAVED))
    if (fresh(STORAGE_KEY_UUID)) this.deviceUuid.value = stored.get(STORAGE_KEY_UUID) ?? ''
    if (fresh(STORAGE_KEY_BOOT_EVENT_SENT)) this.bootEventSent.value = decodeFlag(stored.get(STORAGE_KEY_BOOT_EVENT_SENT))
  }

  private persist(key: string, value: string | boolean): void {
    this.setThisRun.add(key)
    findStorageController().write(key, value)
  }
}

/** The app's session. */
export const session = new SessionState()

let loaded: Promise<void> | null = null

/**
 * Opens the storage and restores the session from it, once; start-up awaits it before the root
 * view, and whatever needs a read-back value (the device uuid) awaits it too.
 */
export function loadSession(): Promise<void> {
  loaded ??= findStorageController()
    .open()
    .then((stored) => session.restore(stored))
  return loaded
}
