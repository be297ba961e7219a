import { safeFileName, type Gallery, type SavePictureOptions, type SavePictureResult, type StoragePermissionState } from './Gallery'

/** The browser has no gallery: a picture is saved as a PNG download, which needs no permission. */
export class WebGallery implements Gallery {
  constructor(private readonly browser: Window & typeof globalThis = window) {}

  async requestStoragePermission(): Promise<StoragePermissionState> {
    return 'granted'
  }

  async savePicture({ png, name }: SavePictureOptions): Promise<SavePictureResult> {
    const document = this.browser.document
    let url = ''
    try {
      url = this.browser.URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' }))
      const link = document.createElement('a')
      link.href = url
      link.download = `${safeFileName(name)}.png`
      link.rel = 'noopener'
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
      return { isSuccess: true }
    } catch (error) {
      return { isSuccess: false, reason: String(error) }
    } finally {
      // Revoked after the click has handed the file to the browser.
      if (url !== '') this.browser.setTimeout(() => this.browser.URL.revokeObjectURL(url), 1000)
    }
  }

  async openAppSettings(): Promise<void> {}
}
