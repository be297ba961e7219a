/** What an in-app web view does with one navigation. */
export type WebNavigationDecision =
  | { action: 'load' }
  | { action: 'cancel' }
  /**
   * Hand exactly this address to the app on the phone that takes it (dialer, mail, a wallet or bank
   * app); the web view stays put, and nothing happens when no app takes it.
   */
  | { action: 'open-outside'; url: string }

/** Schemes whose pages load inside the web view. */
const WEB_SCHEMES = new Set(['http:', 'https:'])
/** Schemes that run code, read the phone's files or reach the web view's own pages: never loaded nor handed on. */
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'file:', 'blob:', 'chrome:', 'about:'])
const LOADABLE_ABOUT_PAGES = new Set(['about:blank'])

// Browsers drop tabs and newlines anywhere and C0 controls or spaces at either end before reading
// the scheme ("java\tscript:" is javascript:), so the rule must read the address the same way.
function normalised(address: string): string {
  return address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
}

/**
 * The one navigation rule of every in-app web view (customer service, launch advert, payment,
 * games): web pages load inside; an address of another app's scheme (tel:, mailto:, sms:, a wallet's
 * or bank's app link) is handed to the phone as it stands, since payment pages pass the user on
 * that way; javascript:, data:, file:, blob:, chrome:, about: pages other than about:blank and
 * unreadable addresses are cancelled.
 */
export function decideWebNavigation(address: string): WebNavigationDecision {
  const text = normalised(address)
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return { action: 'cancel' }
  }
  const scheme = url.protocol.toLowerCase()
  if (WEB_SCHEMES.has(scheme)) return url.hostname === '' ? { action: 'cancel' } : { action: 'load' }
  if (LOADABLE_ABOUT_PAGES.has(text.toLowerCase())) return { action: 'load' }
  if (REFUSED_SCHEMES.has(scheme)) return { action: 'cancel' }
  return { action: 'open-outside', url: text }
}

/** What an in-app web view answers a page's request for camera, microphone, location and the like. */
export type WebPermissionDecision = 'deny'

/** Pages inside the app's web views never get device permissions. */
export function decideWebPermission(resources: readonly string[]): WebPermissionDecision {
  void resources
  return 'deny'
}
