import { Controller } from '@/app/di/Controller'
import type { RouteArguments } from '@/app/navigation/navigator'
import { webAddressArgument } from '@/app/navigation/routeArguments'

import type { LaunchAdsWebState } from './LaunchAdsWebState'

/** The launch banner's page: only an http(s) "url" argument is ever loaded. */
export class LaunchAdsWebController extends Controller<LaunchAdsWebState> {
  constructor(
    state: LaunchAdsWebState,
    private readonly routeArguments: () => RouteArguments,
  ) {
    super(state)
  }

  override onInit(): void {
    this.state.address.value = webAddressArgument(this.routeArguments(), 'url')
  }
}
