/*
 * Wraps the PNG in a file and offers it to the browser's share call, or saves it through a
 * temporary link. Errors from sharing or downloading become a failed result.
 */
import type { ShareImageOptions, ShareResult, ShareSheet } from './ShareSheet'

// Browsers only share files whose name has a known picture extension.
const SHARED_FILE_NAME = 'pacemint.png'

/** The Web Share API where the browser can share files; elsewhere the picture is downloaded. */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly browser: Navigator = navigator) {}

  async shareImage({ png, text }: ShareImageOptions): Promise<ShareResult> {
    // The slice copies just the picture's bytes, so a view into a larger buffer does not bring the
    // rest along.
    const file = new File([png.slice().buffer], SHARED_FILE_NAME, { type: 'image/png' })
    const data: ShareData = { files: [file], text }
    // Without canShare the condition is undefined, which leads to the download.
    if (typeof this.browser.share === 'function' && this.browser.canShare?.(data)) {
      try {
        await this.browser.share(data)
        return { ok: true }
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return { ok: true }
        return { ok: false, reason: String(error) }
      }
    }
    return download(file)
  }
}

function download(file: File): ShareResult {
  try {
    const address = URL.createObjectURL(file)
    const link = document.createElement('a')
    link.href = address
    link.download = file.name
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    // The address is kept for ten seconds because the download may still be reading it after the
    // click returns.
    setTimeout(() => URL.revokeObjectURL(address), 10_000)
    return { ok: true }
  } catch (error) {
    return { ok: false, reason: String(error) }
  }
}
