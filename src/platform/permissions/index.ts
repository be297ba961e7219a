import { Capacitor } from '@capacitor/core'

import { deviceInfo } from '@/platform/device'
import { gallery } from '@/platform/gallery'

import { NativeStoragePermission } from './NativeStoragePermission'
import type { StoragePermission } from './StoragePermission'
import { WebStoragePermission } from './WebStoragePermission'

export type { StoragePermission } from './StoragePermission'

async function androidSdk(): Promise<number | null> {
  const level = Number.parseInt((await deviceInfo.details()).sdkVersion, 10)
  return Number.isFinite(level) ? level : null
}

/** The one storage permission of the app, chosen once for the platform it runs on. */
export const storagePermission: StoragePermission = Capacitor.isNativePlatform()
  ? new NativeStoragePermission({
      platform: Capacitor.getPlatform() === 'android' ? 'android' : 'ios',
      androidSdk,
      requestStorage: () => gallery.requestStoragePermission(),
    })
  : new WebStoragePermission()

/** The step pages run before saving a captured picture: true when saving is allowed. */
export function askStoragePermission(): Promise<boolean> {
  return storagePermission.request()
}
