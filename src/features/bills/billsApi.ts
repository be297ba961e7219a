import { pageReader } from '@/net/pageReader'
import { postEndpoint } from '@/net/api'
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'

import { BillPage, BillRecordPage, DailyTotalPage } from './billModels'

/** Rows per page of the per-day bills and of a day's movements. */
export const BILL_PAGE_SIZE = 10

// The order history comes in one reply; more orders than a phone can draw are cut before decoding.
const MAX_HISTORY_ORDERS = 1000

/** POST "wd/histroy/list/v2post" (the path is spelt so): the wallet orders, in one reply. */
export function fetchWithdrawalHistory(): Promise<ResponseEnvelope<BillPage>> {
  return postEndpoint({ path: 'wd/histroy/list/v2post', params: {}, parse: pageReader(BillPage, MAX_HISTORY_ORDERS), handleUnauthorized: true })
}

export interface BillDaysRequest {
  pageIndex: number
  pageSize: number
}

/** POST "wd/billdaysta/list/v2post": one page of daily totals. */
export function fetchBillDays(request: BillDaysRequest): Promise<ResponseEnvelope<DailyTotalPage>> {
  return postEndpoint({
    path: 'wd/billdaysta/list/v2post',
    params: { pageIndex: request.pageIndex, pageSize: request.pageSize },
    parse: pageReader(DailyTotalPage, request.pageSize),
    handleUnauthorized: true,
  })
}

export interface DayBillsRequest extends BillDaysRequest {
  /** The day as the daily totals wrote it. */
  date: string
}

/** POST "wd/bill/list/v2post": one page of a day's balance movements. */
export function fetchBills(request: DayBillsRequest): Promise<ResponseEnvelope<BillRecordPage>> {
  return postEndpoint({
    path: 'wd/bill/list/v2post',
    params: { pageIndex: request.pageIndex, pageSize: request.pageSize, date: request.date },
    parse: pageReader(BillRecordPage, request.pageSize),
    handleUnauthorized: true,
  })
}
