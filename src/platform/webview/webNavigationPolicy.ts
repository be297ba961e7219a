/** What an in-app web view does with one navigation. */
export type WebNavigationDecision =
  | { action: 'load' }
  | { action: 'cancel' }
  /** Hand exactly this address to the phone (dialer, mail, messages); the web view stays put. */
  | { action: 'open-outside'; url: string }

/** Schemes whose pages load inside the web view. */
const WEB_SCHEMES = new Set(['http:', 'https:'])
/** Schemes the phone's own apps handle; only the tapped address itself is handed over. */
const OUTSIDE_SCHEMES = new Set(['tel:', 'mailto:', 'sms:'])
const LOADABLE_ABOUT_PAGES = new Set(['about:blank'])

// Browsers drop tabs and newlines anywhere and C0 controls or spaces at either end before reading
// the scheme ("java\tscript:" is javascript:), so the rule must read the address the same way.
function normalised(address: string): string {
  return address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
}

/**
 * The one navigation rule of every in-app web view (customer service, launch advert, payment,
 * games): web pages load inside; tel:, mailto: and sms: open the tapped address outside the app;
 * everything else (javascript:, data:, file:, chrome:, intent:, app schemes, unreadable addresses)
 * is cancelled.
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
  if (scheme === 'about:') return LOADABLE_ABOUT_PAGES.has(text.toLowerCase()) ? { action: 'load' } : { action: 'cancel' }
  if (OUTSIDE_SCHEMES.has(scheme)) return { action: 'open-outside', url: text }
  return { action: 'cancel' }
}

/** What an in-app web view answers a page's request for camera, microphone, location and the like. */
export type WebPermissionDecision = 'deny'

/** Pages inside the app's web views never get device permissions. */
export function decideWebPermission(resources: readonly string[]): WebPermissionDecision {
  void resources
  return 'deny'
}
