import { Controller } from '@/core/di/Controller'
import type { RouteArguments } from '@/core/navigation/navigator'
import { webAddressArgument } from '@/core/navigation/routeArguments'
import type { AppWebViewExpose } from '@/ui/app-web-view'

import type { LaunchAdsWebState } from './LaunchAdsWebState'

/** The launch banner's page: only an http(s) "url" argument is ever loaded. */
export class LaunchAdsWebController extends Controller<LaunchAdsWebState> {
  private webView: AppWebViewExpose | null = null

  constructor(
    state: LaunchAdsWebState,
    private readonly routeArguments: () => RouteArguments,
  ) {
    super(state)
  }

  override onInit(): void {
    this.state.address.value = webAddressArgument(this.routeArguments(), 'url')
  }

  /** The web view's own handle, once it has been made. */
  attachWebView(handle: AppWebViewExpose | null): void {
    this.webView = handle
  }

  /** Pull-down: loads the page again; the indicator ends when the page has loaded or failed. */
  onPullToRefresh(): void {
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
}
