import { Controller } from '@/core/di/Controller'

import type { AppWebViewExpose } from './types'

/** What the state of a page around one `AppWebView` holds for its pull-down reload. */
export interface WebRefreshState {
  /** True while the pull-down reload runs. */
  readonly refreshing: { value: boolean }
}

/**
 * The controller of a page that is one `AppWebView` under a pull-to-refresh: a pull reloads the
 * page, and the indicator ends when the page has loaded, failed or been refused.
 */
export abstract class WebPageController<S extends WebRefreshState> extends Controller<S> {
  private webView: AppWebViewExpose | null = null

  /** The web view's own handle, once it has been made; null when it goes. */
  attachWebView(handle: AppWebViewExpose | null): void {
    this.webView = handle
  }

  /** Whether the web view is there to reload. */
  protected get hasWebView(): boolean {
    return this.webView !== null
  }

  onPullToRefresh(): void {
    // Nothing is shown yet (or the address was refused): there is nothing to wait for.
    if (!this.webView) {
      this.endWebRefresh()
      return
    }
    this.state.refreshing.value = true
    void this.webView.reload()
  }

  endWebRefresh(): void {
    this.state.refreshing.value = false
  }

  override onClose(): void {
    this.webView = null
  }
}
