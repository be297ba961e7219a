import { Controller } from '@/core/di/Controller'
import { currentArguments, type RouteArguments } from '@/core/navigation/navigator'
import { numberArgument, textArgument } from '@/core/navigation/routeArguments'

import type { HistoricalDataState } from './HistoricalDataState'

/** The walk history: today's totals from the route, then the walking days page by page. */
export class HistoricalDataController extends Controller<HistoricalDataState> {
  constructor(
    state: HistoricalDataState,
    private readonly routeArguments: () => RouteArguments = currentArguments,
  ) {
    super(state)
  }

  override onInit(): void {
    const args = this.routeArguments()
    if (typeof args !== 'object' || args === null) return
    this.state.historyCalories.value = textArgument(args, 'calories', this.state.historyCalories.value)
    this.state.historyExerciseTime.value = textArgument(args, 'exerciseTime', this.state.historyExerciseTime.value)
    this.state.historyMileage.value = numberArgument(args, 'mileage', this.state.historyMileage.value)
  }

  // As if the user had pulled down, so the list loads when the page opens.
  override onReady(): void {
    if (this.state.records.refreshing.value) return
    void this.state.records.refresh()
  }
}
