import { describe, expect, it, vi } from 'vitest'

import type { ResponseEnvelope } from '@/net/ResponseEnvelope'
import { decodeEnvelope, orNone } from '@/net/ResponseEnvelope'
import type { PageRequest } from '@/ui/paged-list'

import { AccountType, PayAccount, payAccountListReader, PayAccountListReply } from './accountModels'
import { BankPickerController, type BankPickerServices } from './BankPickerController'
import { BankPickerState } from './BankPickerState'
import { pickedAccountOf } from './payStyleDisplay'
import { BROKEN_ACCOUNT_MESSAGE, PaymentMethodController, type PaymentMethodServices } from './PaymentMethodController'
import { PaymentMethodState } from './PaymentMethodState'

vi.mock('@/ui/toast', () => ({ showToast: vi.fn() }))
vi.mock('@/ui/toast/toast', () => ({ showToast: vi.fn() }))
vi.mock('@/features/session/sessionBinding', () => ({ findSignedInSession: () => undefined }))

type ListReply = ResponseEnvelope<PayAccountListReply | undefined>

const account = (id: string, accountType?: number) => PayAccount.fromJson({ id, accountType, account: `acc-${id}` })

function listReply(ids: string[], extra: Record<string, unknown> = {}): ListReply {
  return { code: 1, msg: 'ok', data: { page: { records: ids.map((id) => account(id, 0)), total: 30, pages: 3 }, withdrawalState: 0, ...extra } }
}

/** A list endpoint whose replies the test releases one by one. */
function fakeList() {
  const pending: { request: PageRequest; answer: (reply: ListReply) => void }[] = []
  const fetchPage = vi.fn((request: PageRequest) => new Promise<ListReply>((answer) => pending.push({ request, answer })))
  return { fetchPage, pending }
}

const ten = (prefix: string) => Array.from({ length: 10 }, (_, index) => `${prefix}${index}`)

describe('payout account models', () => {
  it('should read a list reply, cut an oversized page, and refuse a page whose row has an unknown kind', () => {
    const json = { code: 1, msg: 'ok', data: { page: { records: [{ id: 'a', accountType: 2, accountTypeId: 0, codeUrl: 'http://x/qr.svg' }], total: 1 }, withdrawalState: 1 } }
    const read = decodeEnvelope(json, PayAccountListReply.fromJson)
    expect(read.data?.page?.records?.[0]).toEqual({ id: 'a', accountType: 'momo', accountTypeId: 0, codeUrl: 'http://x/qr.svg' })
    expect(PayAccount.toJson(read.data!.page!.records![0]!)).toEqual({
      id: 'a', userId: null, accountType: 2, account: null, realname: null, accountName: null, createTime: null, accountTypeId: 0, icon: null, codeUrl: 'http://x/qr.svg',
    })
    const oversized = { page: { records: Array.from({ length: 25 }, (_, index) => ({ id: `r${index}`, accountType: 0 })), total: 25 }, withdrawalState: 2 }
    const cut = payAccountListReader(10)(oversized)
    expect([cut.page?.records?.length, cut.page?.records?.at(-1)?.id, cut.page?.total, cut.withdrawalState]).toEqual([10, 'r9', 25, 2])
    expect(payAccountListReader(10)({ withdrawalState: 0 })).toEqual({ withdrawalState: 0 })
    const unknownKind = { ...json, data: { page: { records: [{ id: 'a', accountType: 0 }, { id: 'b', accountType: 7 }] } } }
    expect(decodeEnvelope(unknownKind, PayAccountListReply.fromJson)).toMatchObject({ code: 500, msg: 'ngoại lệ máy chủ', lost: true })
  })

  it.each([
    ['rows that are no list', { page: { records: 'x' } }],
    ['a page that is no object', { page: [] }],
    ['data that is a list', []],
  ])('should fail a list reply with %s rather than show part of it', (_case, data) => {
    expect(decodeEnvelope({ code: 1, msg: 'ok', data }, orNone(payAccountListReader(10)))).toMatchObject({ code: 500, msg: 'ngoại lệ máy chủ', lost: true })
  })

  it.each([
    ['a bank card', 0, { image: 'assets/images/add_icon_visa.png', id: 'x' }],
    ['a Zalo Pay wallet', 1, { image: 'assets/images/add_icon_zalo.png', id: 'x' }],
    ['a MoMo wallet', 2, { image: 'assets/images/add_icon_momo.png', id: 'x' }],
    ['an account without a kind, as a bank card', undefined, { image: 'assets/images/add_icon_visa.png', id: 'x' }],
  ])('should hand back %s as {image, id}', (_case, kind, expected) => {
    expect(pickedAccountOf(account('x', kind))).toEqual(expected)
  })
})

describe('payment method page', () => {
  function setup(selectMode: boolean, endpoint = fakeList()) {
    const services: PaymentMethodServices = {
      openEditor: vi.fn(async () => undefined),
      showAddSheet: vi.fn(async () => undefined),
      goBack: vi.fn(),
      showToast: vi.fn(),
      refreshUserInfo: vi.fn(),
    }
    const state = new PaymentMethodState(selectMode, endpoint.fetchPage)
    return { state, services, endpoint, controller: new PaymentMethodController(state, services) }
  }

  it('should drop a late page 2 that a refresh overtook, and ask for the same page again after a failure', async () => {
    const { state, endpoint, controller } = setup(false)
    controller.onInit()
    endpoint.pending[0]!.answer(listReply(ten('a')))
    await vi.waitFor(() => expect(state.accounts.rows.value).toHaveLength(10))

    const lateMore = state.accounts.loadMore()
    const refresh = state.accounts.refresh()
    endpoint.pending[2]!.answer(listReply(['fresh']))
    await refresh
    endpoint.pending[1]!.answer(listReply(ten('late')))
    await lateMore
    expect(state.accounts.rows.value.map((row) => row.id)).toEqual(['fresh'])

    const again = state.accounts.refresh()
    endpoint.pending[3]!.answer(listReply(ten('b')))
    await again
    const failing = state.accounts.loadMore()
    endpoint.pending[4]!.answer({ code: 404, msg: 'Lỗi mạng' })
    await failing
    const retry = state.accounts.loadMore()
    endpoint.pending[5]!.answer(listReply(['b10']))
    await retry
    expect(endpoint.fetchPage.mock.calls.map(([request]) => request.pageIndex)).toEqual([1, 2, 1, 1, 2, 2])
    expect(state.accounts.rows.value).toHaveLength(11)
    expect(state.accounts.finished.value).toBe(true)
    expect(state.lastReply?.withdrawalState).toBe(0)
  })

  it('should keep a reply with null data as an empty one', async () => {
    const { state, endpoint } = setup(false)
    const first = state.accounts.refresh()
    endpoint.pending[0]!.answer(listReply(['a'], { withdrawalState: 2 }))
    await first
    const again = state.accounts.refresh()
    endpoint.pending[1]!.answer({ code: 1, msg: 'ok' })
    await again
    expect(state.lastReply).toEqual({})
  })

  it('should hand back a tapped card only in select mode and only with an id', () => {
    const managing = setup(false)
    managing.controller.pickAccount(account('a', 1))
    expect(managing.services.goBack).not.toHaveBeenCalled()

    const selecting = setup(true)
    selecting.controller.pickAccount(PayAccount.fromJson({ accountType: 0 }))
    expect(selecting.services.goBack).not.toHaveBeenCalled()
    expect(selecting.services.showToast).toHaveBeenCalledWith(BROKEN_ACCOUNT_MESSAGE)
    selecting.controller.pickAccount(account('z', 1))
    expect(selecting.services.goBack).toHaveBeenCalledWith({ image: 'assets/images/add_icon_zalo.png', id: 'z' })
  })

  it('should reload page 1 and the user\'s card after the editor saves, and neither after it is left', async () => {
    const { state, services, endpoint, controller } = setup(false)
    const refresh = vi.spyOn(state.accounts, 'refresh').mockResolvedValue()
    await controller.openPayAccountEditor(PayAccount.fromJson({ id: 'k' }))
    expect(services.openEditor).toHaveBeenCalledWith({ kind: 'unknown', isEdit: true, account: { id: 'k' } })
    expect(refresh).not.toHaveBeenCalled()
    expect(services.refreshUserInfo).not.toHaveBeenCalled()

    vi.mocked(services.openEditor).mockResolvedValue(true)
    await controller.openPayAccountEditor(account('a', 0))
    expect(refresh).toHaveBeenCalledTimes(1)

    await controller.addPaymentMethod()
    expect(services.openEditor).toHaveBeenCalledTimes(2)
    vi.mocked(services.showAddSheet).mockResolvedValue(0)
    await controller.addPaymentMethod()
    expect(services.openEditor).toHaveBeenLastCalledWith({ kind: 'bank', isEdit: false })
    expect(refresh).toHaveBeenCalledTimes(2)
    expect(services.refreshUserInfo).toHaveBeenCalledTimes(2)
    expect(endpoint.fetchPage).not.toHaveBeenCalled()
  })
})

describe('bank picker', () => {
  it('should show the banks, and the failure message with an empty list', async () => {
    const banks = [AccountType.fromJson({ id: 3, accountName: 'BIDV' })]
    const services: BankPickerServices = { fetchAccountTypes: vi.fn(async () => ({ code: 1, msg: 'ok', data: banks })), goBack: vi.fn(), showToast: vi.fn() }
    const state = new BankPickerState()
    const controller = new BankPickerController(state, services)
    await controller.loadBankList()
    expect([state.banks.value, state.loading.value]).toEqual([banks, false])
    controller.pickBank(banks[0]!)
    expect(services.goBack).toHaveBeenCalledWith(banks[0])

    vi.mocked(services.fetchAccountTypes).mockResolvedValue({ code: 0, msg: 'Hệ thống bận', data: [] })
    await controller.loadBankList()
    expect(state.banks.value).toEqual([])
    expect(services.showToast).toHaveBeenCalledWith('Hệ thống bận')
  })
})
