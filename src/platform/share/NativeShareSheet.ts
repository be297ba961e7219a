import { Directory, Filesystem } from '@capacitor/filesystem'
import { Share } from '@capacitor/share'

import { bytesToBase64 } from '@/core/crypto/base64'
import type { ShareImageOptions, ShareResult, ShareSheet } from './ShareSheet'

const SHARED_IMAGE_PATH = 'share/today.png'

/** The system share sheet; the picture goes through a file in the app's cache. */
export class NativeShareSheet implements ShareSheet {
  async shareImage({ png, text }: ShareImageOptions): Promise<ShareResult> {
    try {
      const { uri } = await Filesystem.writeFile({
        path: SHARED_IMAGE_PATH,
        data: bytesToBase64(png),
        directory: Directory.Cache,
        recursive: true,
      })
      await Share.share({ files: [uri], text })
      return { ok: true }
    } catch (error) {
      const reason = String(error)
      // Closing the sheet without choosing rejects as well; that is the user's choice, not a failure.
      if (/cancel/i.test(reason)) return { ok: true }
      return { ok: false, reason }
    }
  }
}
