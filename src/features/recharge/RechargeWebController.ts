import { Controller } from '@/core/di/Controller'
import type { RouteArguments } from '@/core/navigation/navigator'
import { bareTextArgument, webAddress } from '@/core/navigation/routeArguments'
import type { AppWebViewExpose } from '@/ui/app-web-view'
import { showToast } from '@/ui/toast/toast'

import { RECHARGE_TEXTS } from './RechargeController'
import type { RechargeWebState } from './RechargeWebState'

/** The payment page of a recharge order; leaving it hands control back to the recharge page. */
export class RechargeWebController extends Controller<RechargeWebState> {
  private webView: AppWebViewExpose | null = null

  constructor(
    state: RechargeWebState,
    private readonly routeArguments: () => RouteArguments,
  ) {
    super(state)
  }

  override onInit(): void {
    this.state.pageUrl.value = webAddress(bareTextArgument(this.routeArguments()))
    if (this.state.pageUrl.value === '') showToast(RECHARGE_TEXTS.badPaymentAddress)
  }

  attachWebView(handle: AppWebViewExpose | null): void {
    this.webView = handle
  }

  /** Pull-down: loads the payment page again; the indicator ends when it has loaded or failed. */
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

  override onClose(): void {
    this.webView = null
  }
}
