import type { StoragePermission } from './StoragePermission'

/** Android 10 (SDK 29) and later add pictures through the media store, without a storage permission. */
const FIRST_SDK_WITHOUT_STORAGE_PERMISSION = 29

/** What the phone's storage permission reads and asks through. */
export interface NativeStoragePermissionDeps {
  /** The phone's system. */
  platform: 'android' | 'ios'
  /** Android's SDK level; null when the platform cannot tell. */
  androidSdk(): Promise<number | null>
  /** The gallery's own request of the storage permission. */
  requestStorage(): Promise<'granted' | 'denied'>
}

/**
 * Asks only where saving needs it: Android before 10. iOS asks for photo access itself when the
 * first picture is added, and asking on newer Android would be refused for good, so users could
 * never save.
 */
export class NativeStoragePermission implements StoragePermission {
  constructor(private readonly deps: NativeStoragePermissionDeps) {}

  async request(): Promise<boolean> {
    if (this.deps.platform !== 'android') return true
    const sdk = await this.deps.androidSdk().catch(() => null)
    if (sdk !== null && sdk >= FIRST_SDK_WITHOUT_STORAGE_PERMISSION) return true
    return (await this.deps.requestStorage().catch(() => 'denied' as const)) === 'granted'
  }
}
