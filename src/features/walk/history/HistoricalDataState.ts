import { computed, type ComputedRef } from 'vue'

import { observable } from '@/core/di/Observable'
import type { WalkRecord } from '@/models'
import { PagedList } from '@/ui/paged-list'

import { groupWalkRecords, type WalkMonthGroup } from './walkMonthGroups'
import { fetchWalkHistory, WALK_HISTORY_PAGE_SIZE } from './walkHistoryApi'

/** The walk history: today's totals handed over by the opener and the walking days by month. */
export class HistoricalDataState {
  readonly historyCalories = observable('0.0')
  readonly historyExerciseTime = observable('0')
  readonly historyMileage = observable(0)
  readonly records: PagedList<WalkRecord>
  readonly groups: ComputedRef<WalkMonthGroup[]>

  constructor(fetchPage: typeof fetchWalkHistory = fetchWalkHistory) {
    // The failed footer says enough; no toast over the history.
    this.records = new PagedList<WalkRecord>({ pageSize: WALK_HISTORY_PAGE_SIZE, onError: null, fetchPage })
    this.groups = computed(() => groupWalkRecords(this.records.rows.value))
  }
}
