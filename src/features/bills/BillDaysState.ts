import { PagedList } from '@/ui/paged-list'

import { BILL_PAGE_SIZE, fetchBillDays } from './billsApi'
import type { DailyWithdrawalTotal } from './billModels'

/** The daily totals, ten days a page. */
export class BillDaysState {
  constructor(readonly days: PagedList<DailyWithdrawalTotal> = new PagedList({ pageSize: BILL_PAGE_SIZE, fetchPage: fetchBillDays })) {}
}
