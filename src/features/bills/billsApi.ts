import { pageReader } from '@/net/pageReader'
import { postEndpoint } from '@/net/api'
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'

import { BillPage, BillRecordPage, DailyTotalPage } from './billModels'

/** Rows per page of the per-day bills and of a day's movements. */
export const BILL_PAGE_SIZE = 10

// The order history comes in one reply; more orders than a phone can draw are cut before decoding.
export const MAX_HISTORY_ORDERS = 1000

/** The wallet orders, and whether the reply held more than were kept. */
export interface WithdrawalHistory {
  page: BillPage
  cut: boolean
}

const readHistoryPage = pageReader(BillPage, MAX_HISTORY_ORDERS)

function readWithdrawalHistory(json: unknown): WithdrawalHistory {
  const records = json !== null && typeof json === 'object' ? (json as { records?: unknown }).records : undefined
  return { page: readHistoryPage(json), cut: Array.isArray(records) && records.length > MAX_HISTORY_ORDERS }
}

/** POST "wd/histroy/list/v2post" (the path is spelt so): the wallet orders, in one reply. */
export function fetchWithdrawalHistory(): Promise<ResponseEnvelope<WithdrawalHistory>> {
  return postEndpoint({ path: 'wd/histroy/list/v2post', params: {}, parse: readWithdrawalHistory, handleUnauthorized: true })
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
