import { Capacitor, type PermissionState } from '@capacitor/core'
import { Media } from '@capacitor-community/media'
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings'

import { bytesToBase64 } from '@/core/crypto/base64'
import { safeFileName, type Gallery, type SavePictureOptions, type SavePictureResult, type StoragePermissionState } from './Gallery'

const ALBUM_NAME = 'Pacemint'

// The plugin's Android side declares these permission aliases; its typings leave the calls out.
interface MediaPermissions {
  requestPermissions(options: { permissions: string[] }): Promise<Record<string, PermissionState>>
}

/** The phone's gallery through the community media plugin. */
export class NativeGallery implements Gallery {
  async requestStoragePermission(): Promise<StoragePermissionState> {
    // iOS asks for photo access itself when the first picture is added.
    if (Capacitor.getPlatform() !== 'android') return 'granted'
    try {
      const states = await (Media as unknown as MediaPermissions).requestPermissions({ permissions: ['publicStorage', 'publicStorage13Plus'] })
      return Object.values(states).some((state) => state === 'granted') ? 'granted' : 'denied'
    } catch {
      return 'denied'
    }
  }

  async savePicture({ png, name }: SavePictureOptions): Promise<SavePictureResult> {
    try {
      const albumIdentifier = Capacitor.getPlatform() === 'android' ? await this.androidAlbum() : undefined
      await Media.savePhoto({ path: `data:image/png;base64,${bytesToBase64(png)}`, fileName: safeFileName(name), albumIdentifier })
      return { isSuccess: true }
    } catch (error) {
      return { isSuccess: false, reason: String(error) }
    }
  }

  async openAppSettings(): Promise<void> {
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App }).catch(() => {})
  }

  // Android saves only into an album, so the app keeps one of its own.
  private async androidAlbum(): Promise<string> {
    const find = async () => (await Media.getAlbums()).albums.find((album) => album.name === ALBUM_NAME)?.identifier
    const existing = await find()
    if (existing) return existing
    await Media.createAlbum({ name: ALBUM_NAME })
    const created = await find()
    if (!created) throw new Error('album not created')
    return created
  }
}
