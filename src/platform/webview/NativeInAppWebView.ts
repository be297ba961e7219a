import type { PluginListenerHandle } from '@capacitor/core'
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser'

import type { InAppWebView, OpenWebViewOptions, OpenWebViewResult, WebViewSession } from './InAppWebView'
import type { OutsideApps } from './OutsideApps'
import { decideWebNavigation } from './webNavigationPolicy'

function boundsOf(host: HTMLElement): { x: number; y: number; width: number; height: number } {
  const box = host.getBoundingClientRect()
  return { x: Math.round(box.left), y: Math.round(box.top), width: Math.round(box.width), height: Math.round(box.height) }
}

/**
 * The phone's web view through the in-app browser plugin, laid over the host element's box. The
 * plugin itself hands nothing to other apps (deep links prevented); every address change passes the
 * one web-navigation policy, and any address not loaded inside sends the web view back to the last
 * allowed page (an app link is handed to its app first).
 */
export class NativeInAppWebView implements InAppWebView {
  constructor(private readonly outsideApps: OutsideApps) {}

  async open({ url, host, onLoaded, onFailed }: OpenWebViewOptions): Promise<OpenWebViewResult> {
    const first = decideWebNavigation(url)
    if (first.action === 'open-outside') {
      const { opened } = await this.outsideApps.open({ url: first.url })
      return { ok: false, reason: opened ? 'opened-outside' : 'blocked-address' }
    }
    if (first.action === 'cancel') return { ok: false, reason: 'blocked-address' }

    let lastAllowed = url.trim()
    const listeners: PluginListenerHandle[] = []
    try {
      listeners.push(
        await InAppBrowser.addListener('urlChangeEvent', ({ url: address }) => {
          const decision = decideWebNavigation(address)
          if (decision.action === 'load') {
            lastAllowed = address
            return
          }
          if (decision.action === 'open-outside') void this.outsideApps.open({ url: decision.url })
          void InAppBrowser.setUrl({ url: lastAllowed })
        }),
        await InAppBrowser.addListener('browserPageLoaded', () => onLoaded?.()),
        await InAppBrowser.addListener('pageLoadError', () => onFailed?.()),
      )
      await InAppBrowser.openWebView({
        url: lastAllowed,
        toolbarType: ToolBarType.BLANK,
        preventDeeplink: true,
        isPresentAfterPageLoad: false,
        ...boundsOf(host),
      })
    } catch (error) {
      await Promise.all(listeners.map((listener) => listener.remove()))
      return { ok: false, reason: 'unavailable', detail: String(error) }
    }

    const session: WebViewSession = {
      async reload() {
        await InAppBrowser.reload()
      },
      layout() {
        void InAppBrowser.updateDimensions(boundsOf(host))
      },
      async close() {
        await Promise.all(listeners.map((listener) => listener.remove()))
        await InAppBrowser.close()
      },
    }
    return { ok: true, session }
  }
}
