/*
 * Hands the address of a tapped launch banner to the state that its page shows, on top of the
 * shared web page controller.
 */
import type { RouteArguments } from '@/core/navigation/navigator'
import { webAddressArgument } from '@/core/navigation/routeArguments'
import { WebPageController } from '@/ui/app-web-view/WebPageController'

import type { LaunchAdsWebState } from './LaunchAdsWebState'

/** The launch banner's page: only an http(s) "url" argument is ever loaded. */
export class LaunchAdsWebController extends WebPageController<LaunchAdsWebState> {
  constructor(
    state: LaunchAdsWebState,
    private readonly routeArguments: () => RouteArguments,
  ) {
    super(state)
  }

  override onInit(): void {
    // The arguments are read at init, not at construction; a missing or refused address becomes
    // the empty string.
    this.state.address.value = webAddressArgument(this.routeArguments(), 'url')
  }
}
