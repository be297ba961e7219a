/*
 * Asks the camera plugin for one gallery picture, reads the file it returns into a blob and makes
 * a preview address from that blob. Errors at either step become results: plugin errors are sorted
 * by their message text, read errors are plain failures.
 */
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera'

import { jpegFileName, type ImagePicker, type PickImageOptions, type PickImageResult } from './ImagePicker'

/** What a failed gallery pick meant, from the plugin's message. */
export function classifyPickError(message: string): 'cancelled' | 'denied' | 'failed' {
  // Tested first, so a message that mentions both cancelling and permission counts as a cancel.
  if (/cancel/i.test(message)) return 'cancelled'
  if (/denied|permission|not authori[sz]ed/i.test(message)) return 'denied'
  return 'failed'
}

/** The gallery through the Capacitor camera plugin, which scales and re-encodes the picture itself. */
export class NativeImagePicker implements ImagePicker {
  /**
   * The reader can be replaced; by default the plugin's web path is fetched like any address.
   */
  constructor(private readonly readFile: (webPath: string) => Promise<Blob> = async (webPath) => (await fetch(webPath)).blob()) {}

  async pickImage(options: PickImageOptions): Promise<PickImageResult> {
    let photo
    try {
      photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        direction: CameraDirection.Rear,
        quality: options.quality,
        width: options.maxWidth,
        height: options.maxHeight,
        correctOrientation: true,
      })
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error)
      const kind = classifyPickError(message)
      return kind === 'failed' ? { kind, message } : { kind }
    }
    if (!photo.webPath) return { kind: 'failed', message: 'no picture returned' }
    try {
      const file = await this.readFile(photo.webPath)
      // Without a path the name falls back to "image.jpg". The preview holds the blob until
      // revokePreview is called.
      return { kind: 'picked', file, fileName: jpegFileName(photo.path ?? ''), previewUrl: URL.createObjectURL(file) }
    } catch (error) {
      return { kind: 'failed', message: error instanceof Error ? error.message : String(error) }
    }
  }

  revokePreview(url: string): void {
    if (url.startsWith('blob:')) URL.revokeObjectURL(url)
  }
}
