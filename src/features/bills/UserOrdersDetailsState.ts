import { observable } from '@/core/di/Observable'
import type { BillRecord } from '@/models'
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'
import { PagedList } from '@/ui/paged-list'

import type { BillRecordPage } from './billModels'
import { BILL_PAGE_SIZE, fetchBills } from './billsApi'

const NO_DAY: ResponseEnvelope<BillRecordPage> = { code: 1, msg: '', data: { records: [] } }

/** One day's balance movements, ten a page. */
export class UserOrdersDetailsState {
  readonly dayDate = observable('')
  readonly dayTotal = observable('')
  readonly bills: PagedList<BillRecord>

  constructor(fetchPage: typeof fetchBills = fetchBills) {
    // Without a day there is nothing to ask for: the page shows its header only.
    this.bills = new PagedList({
      pageSize: BILL_PAGE_SIZE,
      fetchPage: async (request) => (this.dayDate.value === '' ? NO_DAY : fetchPage({ ...request, date: this.dayDate.value })),
    })
  }
}
