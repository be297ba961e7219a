import { Controller } from '@/core/di/Controller'
import type { RouteArguments } from '@/core/navigation/navigator'
import { textArgument } from '@/core/navigation/routeArguments'

import type { UserOrdersDetailsState } from './UserOrdersDetailsState'

/** One day's movements: the day comes with the route, and its first page loads once on opening. */
export class UserOrdersDetailsController extends Controller<UserOrdersDetailsState> {
  constructor(
    state: UserOrdersDetailsState,
    private readonly routeArguments: () => RouteArguments,
  ) {
    super(state)
  }

  override onInit(): void {
    const args = this.routeArguments()
    this.state.dayDate.value = textArgument(args, 'date')
    this.state.dayTotal.value = textArgument(args, 'totalAmount')
    void this.state.bills.refresh()
  }
}
