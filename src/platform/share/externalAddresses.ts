import { openOutside } from '@/platform/webview/openOutside'

const WEB_SCHEMES = new Set(['http:', 'https:'])

/** `text` as a web address the phone may open outside the app (http or https only), or null. */
export function externalWebAddress(text: string): string | null {
  try {
    const url = new URL(text.trim())
    return WEB_SCHEMES.has(url.protocol) ? url.href : null
  } catch {
    return null
  }
}

/**
 * The address that opens the messages app with `number` and `body`: the number keeps only its digits
 * and "+", the body is URI-encoded, so neither can add parameters or change the address. Null when
 * no digit is left.
 */
export function smsAddress(number: string, body: string): string | null {
  const recipient = number.replace(/[^\d+]/g, '')
  if (!/\d/.test(recipient)) return null
  return `sms://${recipient}&body=${encodeURIComponent(body)}`
}

/** Opens a web address in the phone's browser, outside the app. */
export function openWebAddressOutside(address: string): void {
  window.open(address, '_blank', 'noopener,noreferrer')
}

/** Hands an "sms://" address to the messages app. */
export function openSmsAddress(address: string): void {
  openOutside(address)
}
