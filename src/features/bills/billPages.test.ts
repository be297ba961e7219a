import { describe, expect, it, vi } from 'vitest'

import type { ResponseEnvelope } from '@/net/ResponseEnvelope'
import { PagedList } from '@/ui/paged-list'

import { Bill, type BillRecordPage, type DailyTotalPage, type DailyWithdrawalTotal } from './billModels'
import { BillDaysController } from './BillDaysController'
import { BillDaysState } from './BillDaysState'
import { BillDetailController } from './BillDetailController'
import { BillDetailState } from './BillDetailState'
import type { DayBillsRequest, WithdrawalHistory } from './billsApi'
import { UserOrdersDetailsController } from './UserOrdersDetailsController'
import { UserOrdersDetailsState } from './UserOrdersDetailsState'

const ok = <T>(data: T): ResponseEnvelope<T> => ({ code: 1, msg: '', data })

describe('BillDaysController', () => {
  it('should open a day with its date and its total as text', async () => {
    const fetchPage = vi.fn(async (): Promise<ResponseEnvelope<DailyTotalPage>> => ok({ records: [{ wdate: '2024-03-05', totalAmount: 150000 }] }))
    const open = vi.fn(async () => undefined)
    const controller = new BillDaysController(new BillDaysState(new PagedList<DailyWithdrawalTotal>({ pageSize: 10, fetchPage, onError: null })), open)
    controller.onInit()
    await vi.waitFor(() => expect(controller.state.days.rows.value).toHaveLength(1))
    expect(fetchPage).toHaveBeenCalledWith({ pageIndex: 1, pageSize: 10 })
    controller.openBillDay(controller.state.days.rows.value[0]!)
    controller.openBillDay({})
    expect(open.mock.calls).toEqual([
      ['/UserOrdersDetailsPage', { date: '2024-03-05', totalAmount: '150000' }],
      ['/UserOrdersDetailsPage', { date: '', totalAmount: '0' }],
    ])
  })
})

describe('UserOrdersDetailsController', () => {
  it('should load the day’s first page once and carry the day in every page request', async () => {
    const fetchBills = vi.fn(async (request: DayBillsRequest): Promise<ResponseEnvelope<BillRecordPage>> =>
      ok({ records: Array.from({ length: request.pageIndex === 1 ? 10 : 3 }, (_, index) => ({ type: 2, amount: index })) }),
    )
    const state = new UserOrdersDetailsState(fetchBills)
    const controller = new UserOrdersDetailsController(state, () => ({ date: '2024-03-05', totalAmount: '150000.0' }))
    controller.onInit()
    await vi.waitFor(() => expect(state.bills.rows.value).toHaveLength(10))
    await state.bills.loadMore()
    expect(fetchBills.mock.calls).toEqual([
      [{ pageIndex: 1, pageSize: 10, date: '2024-03-05' }],
      [{ pageIndex: 2, pageSize: 10, date: '2024-03-05' }],
    ])
    expect([state.dayDate.value, state.dayTotal.value, state.bills.rows.value.length]).toEqual(['2024-03-05', '150000.0', 13])
  })
})

describe('BillDetailController', () => {
  it('should say a failed load failed, ask again on retry, and say when the orders were cut', async () => {
    const orders = [Bill.fromJson({ id: 'a', ordertype: 2, amount: 2000, createtime: '2024-03-05 09:00:00' })]
    const replies: ResponseEnvelope<WithdrawalHistory>[] = [
      { code: 404, msg: 'Dữ liệu trả về quá lớn' },
      ok({ page: { records: orders }, cut: true }),
    ]
    const fetchHistory = vi.fn(async () => replies.shift()!)
    const state = new BillDetailState()
    const controller = new BillDetailController(state, fetchHistory)
    await controller.loadWithdrawalHistory()
    expect([state.status.value, state.failure.value, state.groups.value.length]).toEqual(['error', 'Dữ liệu trả về quá lớn', 0])
    await controller.loadWithdrawalHistory()
    expect([state.status.value, state.failure.value, state.cut.value]).toEqual(['ready', null, true])
    expect(state.groups.value.map((group) => [group.key, group.total])).toEqual([['2024-03-05', 2000]])
    expect([...state.expanded.value]).toEqual(['2024-03-05'])
  })
})
