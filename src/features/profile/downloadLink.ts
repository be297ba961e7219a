import { openOutside } from '@/platform/webview/openOutside'
import { openWebAddressOutside } from '@/platform/share'
import { showToast } from '@/ui/toast/toast'

/** Shown when the download link cannot be opened. */
export const DOWNLOAD_LINK_FAILED = 'Không mở được liên kết tải xuống'

// Addresses of the phone's app stores, opened like web addresses.
const STORE_SCHEMES = new Set(['market:', 'itms-apps:'])
const WEB_SCHEMES = new Set(['http:', 'https:'])

/** The link when it is a web or app-store address the phone may open outside the app, else null. */
export function downloadAddress(link: string): string | null {
  try {
    const url = new URL(link.trim())
    return WEB_SCHEMES.has(url.protocol) || STORE_SCHEMES.has(url.protocol) ? url.href : null
  } catch {
    return null
  }
}

/** Opens the download link outside the app; false (and a toast) when it is not one that may open. */
export function openDownloadLink(link: string): boolean {
  const address = downloadAddress(link)
  if (address === null) {
    showToast(DOWNLOAD_LINK_FAILED)
    return false
  }
  try {
    if (WEB_SCHEMES.has(new URL(address).protocol)) openWebAddressOutside(address)
    else openOutside(address)
    return true
  } catch {
    showToast(DOWNLOAD_LINK_FAILED)
    return false
  }
}
