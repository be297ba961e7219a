/*
 * Takes the payment address from the route's arguments and puts it in the page state, or shows a
 * toast when it is no web address.
 */
import type { RouteArguments } from '@/core/navigation/navigator'
import { bareTextArgument, webAddress } from '@/core/navigation/routeArguments'
import { WebPageController } from '@/ui/app-web-view/WebPageController'
import { showToast } from '@/ui/toast/toast'

import { RECHARGE_TEXTS } from './RechargeController'
import type { RechargeWebState } from './RechargeWebState'

/** The payment page of a recharge order; leaving it hands control back to the recharge page. */
export class RechargeWebController extends WebPageController<RechargeWebState> {
  constructor(
    state: RechargeWebState,
    private readonly routeArguments: () => RouteArguments,
  ) {
    super(state)
  }

  override onInit(): void {
    // Checked here as well as before the page is opened, so whatever route leads here, the state
    // gets only what webAddress lets through; "" loads nothing.
    this.state.pageUrl.value = webAddress(bareTextArgument(this.routeArguments()))
    if (this.state.pageUrl.value === '') showToast(RECHARGE_TEXTS.badPaymentAddress)
  }
}
