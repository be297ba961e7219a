import type { InAppWebView, OpenWebViewOptions, OpenWebViewResult, WebViewSession } from './InAppWebView'
import type { OutsideApps } from './OutsideApps'
import { decideWebNavigation, decideWebPermission } from './webNavigationPolicy'

// Scripts and forms for chat, payment and game pages; no top navigation (the page cannot replace
// the app), no popups, no downloads.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin'
// A page of the app's own origin would escape the sandbox with allow-same-origin; it gets none.
const SANDBOX_SAME_ORIGIN = 'allow-scripts allow-forms'
// The device capabilities a page could ask for, answered by the one permission rule; media may
// start without a tap, as the web views' settings ask.
const DEVICE_FEATURES = ['camera', 'microphone', 'geolocation', 'payment', 'usb', 'clipboard-read'] as const
const FRAME_FEATURES = [
  'autoplay *',
  ...DEVICE_FEATURES.map((feature) => `${feature} ${decideWebPermission([feature]) === 'deny' ? "'none'" : "'src'"}`),
].join('; ')

/**
 * The web view of the browser build: a sandboxed iframe. A cross-origin frame does not let the app
 * see its later navigations, so the policy applies to the address it is opened and reloaded with,
 * and the sandbox keeps the page from navigating the app itself.
 */
export class IframeWebView implements InAppWebView {
  constructor(
    private readonly outsideApps: OutsideApps,
    private readonly appOrigin: string = window.location.origin,
  ) {}

  async open({ url, host, onLoaded }: OpenWebViewOptions): Promise<OpenWebViewResult> {
    const decision = decideWebNavigation(url)
    if (decision.action === 'open-outside') {
      const { opened } = await this.outsideApps.open({ url: decision.url })
      return { ok: false, reason: opened ? 'opened-outside' : 'blocked-address' }
    }
    if (decision.action === 'cancel') return { ok: false, reason: 'blocked-address' }

    const frame = host.ownerDocument.createElement('iframe')
    frame.setAttribute('sandbox', new URL(url.trim()).origin === this.appOrigin ? SANDBOX_SAME_ORIGIN : SANDBOX)
    frame.setAttribute('allow', FRAME_FEATURES)
    frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin')
    frame.setAttribute('title', 'web')
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#fff'
    const onLoad = () => onLoaded?.()
    frame.addEventListener('load', onLoad)
    frame.src = url.trim()
    host.appendChild(frame)

    const session: WebViewSession = {
      async reload() {
        // A cross-origin frame cannot be told to reload; giving it its address again does the same.
        frame.src = 'about:blank'
        frame.src = url.trim()
      },
      layout() {},
      async close() {
        frame.removeEventListener('load', onLoad)
        frame.remove()
      },
    }
    return { ok: true, session }
  }
}
