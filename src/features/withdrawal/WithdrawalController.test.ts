import { describe, expect, it, vi } from 'vitest'

import { observable } from '@/core/di/Observable'
import { UserInfo, WalletBalance } from '@/models'
import { networkErrorEnvelope, type ResponseEnvelope } from '@/net/ResponseEnvelope'
import { CHECKING_RESULT_MESSAGE } from '@/ui/action-outcome'

import type { SecondPasswordFlow } from './pin/SecondPasswordFlow'
import { WithdrawalController, WITHDRAW_TAP_GUARD_MS, type WithdrawalHost, type WithdrawalServices } from './WithdrawalController'
import { WithdrawalState } from './WithdrawalState'

const ok = <T>(data?: T): ResponseEnvelope<T> => ({ code: 1, msg: 'success', ...(data === undefined ? {} : { data }) })
const refused = (msg: string): ResponseEnvelope<never> => ({ code: 0, msg })
const BANK = { image: 'assets/images/add_icon_visa.png', id: 'acc-7' }

interface Options {
  hasSecPass?: number
  canWdBalance?: number
  dailyState?: number
  services?: Partial<WithdrawalServices>
  verifiedPin?: string | null
}

function setUp(options: Options = {}) {
  const overlay = { shown: 0, show: vi.fn(() => void (overlay.shown += 1)), hide: vi.fn(() => void (overlay.shown -= 1)) }
  const releases: ReturnType<typeof vi.fn>[] = []
  const timers: (() => void)[] = []
  const services: WithdrawalServices = {
    fetchRealState: vi.fn(async () => ok({ realState: 1, realNameMark: '' })),
    fetchReviewState: vi.fn(async () => ok({ reviewState: 2, reviewMark: '' })),
    createWithdrawal: vi.fn(async () => ok()),
    pickPayoutAccount: vi.fn(async () => BANK),
    openRealNameAuth: vi.fn(),
    showRealNameRequiredDialog: vi.fn(async () => true),
    showWithdrawalFailedDialog: vi.fn(async () => undefined),
    showVideoVerificationPrompt: vi.fn(),
    pushBackHandler: vi.fn(() => {
      const release = vi.fn()
      releases.push(release)
      return release
    }),
    showToast: vi.fn(),
    track: vi.fn(async () => ({})),
    overlay,
    schedule: vi.fn((_delay: number, run: () => void) => void timers.push(run)),
    ...options.services,
  }
  const host = {
    state: {
      balance: observable(WalletBalance.fromJson({ allBalance: 200000, canWdBalance: options.canWdBalance ?? 150000 })),
      dailyState: observable(-1),
      dailyFailureMessage: 'Tài khoản bị khoá',
      withdrawalFee: '2',
      signedIn: { refreshUserInfo: async () => true, state: { userInfo: observable(UserInfo.fromJson({ id: '10001', hasSecPass: options.hasSecPass ?? 1 })) } },
    },
    refreshBalance: vi.fn(async () => undefined),
    applyDailyWithdrawalState: vi.fn(async () => {
      if (options.dailyState !== undefined) host.state.dailyState.value = options.dailyState
    }),
  } satisfies WithdrawalHost
  const pins = {
    verify: vi.fn(async () => (options.verifiedPin === undefined ? '135790' : options.verifiedPin)),
    requirePin: vi.fn(async () => undefined),
    openFromEntry: vi.fn(async () => undefined),
  }
  const state = new WithdrawalState()
  const controller = new WithdrawalController(state, host, pins as unknown as SecondPasswordFlow, services)
  return { controller, state, services, host, pins, overlay, releases, timers }
}

/** A sheet filled in as a user leaves it before "提现要求". */
function filled(options: Options = {}) {
  const setup = setUp(options)
  setup.controller.openSheet()
  setup.controller.onAmountEdited('100000')
  setup.state.chosenAccount.value = BANK
  return setup
}

describe('the withdraw button', () => {
  it.each([
    ['verified, no withdrawal today', 'sheet', 1, -1],
    ['verified, today’s succeeded', 'sheet', 1, 1],
    ['verified, today’s failed', 'failed dialog', 1, 0],
    ['verified, today’s under review', 'review toast', 1, 2],
    ['verified, an unknown daily state', 'nothing', 1, 3],
    ['rejected', 'rejection prompt', 2, -1],
    ['under review', 'real-name dialog', 3, -1],
    ['never verified', 'real-name dialog', 0, -1],
  ])('should lead a user who is %s to the %s', async (_case, outcome, realState, dailyState) => {
    const { controller, state, services } = setUp({ dailyState, services: { fetchRealState: vi.fn(async () => ok({ realState, realNameMark: 'Ảnh mờ' })) } })
    await controller.onWithdrawTap()
    const seen = {
      sheet: state.sheetOpen.value,
      'failed dialog': vi.mocked(services.showWithdrawalFailedDialog).mock.calls.length > 0,
      'review toast': vi.mocked(services.showToast).mock.calls.some(([text]) => text === 'Đang xem xét rút tiền'),
      'rejection prompt': vi.mocked(services.showVideoVerificationPrompt).mock.calls.length > 0,
      'real-name dialog': vi.mocked(services.showRealNameRequiredDialog).mock.calls.length > 0,
    }
    const expected = Object.fromEntries(Object.keys(seen).map((key) => [key, key === outcome]))
    expect(seen).toEqual(expected)
    if (outcome === 'failed dialog') expect(services.showWithdrawalFailedDialog).toHaveBeenCalledWith('Tài khoản bị khoá')
    if (outcome === 'rejection prompt') expect(services.showVideoVerificationPrompt).toHaveBeenCalledWith('Ảnh mờ', 1)
    if (outcome === 'real-name dialog') expect(services.openRealNameAuth).toHaveBeenCalledOnce()
  })

  it('should count a reply without a real-name state as not verified, and toast a failed read', async () => {
    const empty = setUp({ services: { fetchRealState: vi.fn(async () => ok<{ realState?: number }>()) } })
    await empty.controller.onWithdrawTap()
    expect(empty.services.showRealNameRequiredDialog).toHaveBeenCalledOnce()

    const lost = setUp({ services: { fetchRealState: vi.fn(async () => networkErrorEnvelope<never>()) } })
    await lost.controller.onWithdrawTap()
    expect(lost.services.showToast).toHaveBeenCalledWith(networkErrorEnvelope().msg)
    expect(lost.host.applyDailyWithdrawalState).not.toHaveBeenCalled()
    expect(lost.overlay.shown).toBe(0)
  })

  it('should ignore taps within the guard and while a tap is still being answered', async () => {
    let answer: (reply: ResponseEnvelope<{ realState: number }>) => void = () => {}
    const fetchRealState = vi.fn(() => new Promise<ResponseEnvelope<{ realState: number }>>((resolve) => (answer = resolve)))
    const { controller, services, timers } = setUp({ services: { fetchRealState } })
    const first = controller.onWithdrawTap()
    void controller.onWithdrawTap()
    expect(services.schedule).toHaveBeenCalledWith(WITHDRAW_TAP_GUARD_MS, expect.any(Function))
    timers.forEach((run) => run())
    await controller.onWithdrawTap()
    expect(fetchRealState).toHaveBeenCalledOnce()

    answer(ok({ realState: 1 }))
    await first
    await controller.onWithdrawTap()
    expect(fetchRealState).toHaveBeenCalledOnce()
    timers.forEach((run) => run())
    void controller.onWithdrawTap()
    expect(fetchRealState).toHaveBeenCalledTimes(2)
  })
})

describe('the sheet', () => {
  it('should group the typed amount and keep only digits', () => {
    const { controller, state } = setUp()
    controller.onAmountEdited('1234567')
    expect(state.amountText.value).toBe('1,234,567')
    controller.onAmountEdited('12a3')
    expect(state.amountText.value).toBe('123')
  })

  it.each([
    [150000, '150000'],
    [150000.5, '150000'],
    [0.4, null],
    [0, null],
    [-20, null],
    [undefined, null],
  ])('should write the whole part of %j for "全部", or say there is nothing', (canWdBalance, written) => {
    const { controller, state, services, host } = setUp()
    host.state.balance.value = WalletBalance.fromJson(canWdBalance === undefined ? {} : { canWdBalance })
    state.amountText.value = '5,000'
    controller.onWithdrawAllTap()
    expect(state.amountText.value).toBe(written ?? '5,000')
    if (written === null) expect(services.showToast).toHaveBeenCalledWith('Số dư tiền mặt hiện không khả dụng')
  })

  it('should take the back button while open, give it to the payment page while picking, and keep the account on a close', async () => {
    let pageResult: unknown = BANK
    const { controller, state, services, releases } = setUp({ services: { pickPayoutAccount: vi.fn(async () => pageResult) } })
    controller.openSheet()
    expect(services.pushBackHandler).toHaveBeenCalledOnce()

    await controller.pickPayoutAccount()
    expect(releases[0]).toHaveBeenCalledOnce()
    expect(services.pushBackHandler).toHaveBeenCalledTimes(2)
    expect(state.chosenAccount.value).toEqual(BANK)

    for (pageResult of [undefined, 0, { image: 'assets/images/add_icon_zalo.png', id: '' }]) await controller.pickPayoutAccount()
    expect(state.chosenAccount.value).toEqual(BANK)

    const backHandler = vi.mocked(services.pushBackHandler).mock.calls.at(-1)?.[0]
    backHandler?.()
    expect(state.sheetOpen.value).toBe(false)
    expect(releases.at(-1)).toHaveBeenCalledOnce()
  })
})

describe('the application', () => {
  it('should send the digits without commas, then reload, say so and empty the amount', async () => {
    const { controller, state, services, host, pins, overlay } = filled()
    controller.onAmountEdited('1,500,00')
    await controller.onWithdrawSubmitTap()
    expect(pins.verify).toHaveBeenCalledOnce()
    expect(services.createWithdrawal).toHaveBeenCalledWith({ amount: '150000', accountId: 'acc-7', secondaryPassword: '135790' })
    expect(host.refreshBalance).toHaveBeenCalledOnce()
    expect(host.applyDailyWithdrawalState).toHaveBeenCalledOnce()
    expect(services.showToast).toHaveBeenLastCalledWith('Rút tiền thành công')
    expect(state.amountText.value).toBe('')
    expect(state.chosenAccount.value).toEqual(BANK)
    expect(state.sheetOpen.value).toBe(false)
    expect(services.track).toHaveBeenCalledWith({ eventId: 'withdrawPage', userId: '10001', amount: '150000' })
    expect(JSON.stringify(vi.mocked(services.track).mock.calls)).not.toContain('135790')
    expect(overlay.shown).toBe(0)
  })

  it('should keep the amount and skip the reloads when the server refuses', async () => {
    const { controller, state, services, host } = filled({ services: { createWithdrawal: vi.fn(async () => refused('Số dư khả dụng không đủ')) } })
    await controller.onWithdrawSubmitTap()
    expect(services.showToast).toHaveBeenLastCalledWith('Số dư khả dụng không đủ')
    expect(state.amountText.value).toBe('100,000')
    expect(host.refreshBalance).not.toHaveBeenCalled()
    expect(services.track).toHaveBeenCalledOnce()
  })

  it.each([
    ['', 'Vui lòng nhập số'],
    [',', 'Số tiền rút không được nhỏ hơn 0'],
    ['0', 'Số tiền rút không được nhỏ hơn 0'],
    ['-1', 'Số tiền rút không được nhỏ hơn 0'],
    ['1,5', 'Số tiền rút không được nhỏ hơn 0'],
    ['150000.5', 'Số tiền rút không được nhỏ hơn 0'],
    ['150,001', 'Số tiền rút vượt quá số dư khả dụng'],
    ['9'.repeat(40), 'Số tiền rút vượt quá số dư khả dụng'],
  ])('should refuse the amount %j in the open sheet and send nothing', async (amount, message) => {
    const { controller, state, services } = filled()
    state.amountText.value = amount
    await controller.onWithdrawSubmitTap()
    expect(services.showToast).toHaveBeenCalledWith(message)
    expect(services.fetchReviewState).not.toHaveBeenCalled()
    expect(state.sheetOpen.value).toBe(true)
    expect(state.amountText.value).toBe(amount)
  })

  it('should ask for an account first, and for a PIN before anything else', async () => {
    const noAccount = filled()
    noAccount.state.chosenAccount.value = null
    await noAccount.controller.onWithdrawSubmitTap()
    expect(noAccount.services.showToast).toHaveBeenCalledWith('Vui lòng chọn phương thức thanh toán')
    expect(noAccount.state.sheetOpen.value).toBe(true)

    const noPin = filled({ hasSecPass: 0 })
    noPin.state.amountText.value = ''
    await noPin.controller.onWithdrawSubmitTap()
    expect(noPin.state.sheetOpen.value).toBe(false)
    expect(noPin.pins.requirePin).toHaveBeenCalledOnce()
    expect(noPin.services.fetchReviewState).not.toHaveBeenCalled()
  })

  it.each([
    ['a lost reply', networkErrorEnvelope<never>(), 'toast'],
    ['a video under review', ok({ reviewState: 1 }), 'toast'],
    ['no video yet', ok({}), 'prompt'],
    ['a failed video', ok({ reviewState: 3, reviewMark: 'Video tối' }), 'prompt'],
    ['an expired video', ok({ reviewState: 4 }), 'prompt'],
  ])('should stop at %s with the sheet closed and the values kept', async (_case, review, stop) => {
    const { controller, state, services, pins, overlay } = filled({ services: { fetchReviewState: vi.fn(async () => review) } })
    await controller.onWithdrawSubmitTap()
    expect(state.sheetOpen.value).toBe(false)
    expect(pins.verify).not.toHaveBeenCalled()
    expect(services.createWithdrawal).not.toHaveBeenCalled()
    expect(state.amountText.value).toBe('100,000')
    expect(state.chosenAccount.value).toEqual(BANK)
    expect(overlay.shown).toBe(0)
    if (stop === 'toast') expect(services.showToast).toHaveBeenCalledWith(review.code === 1 ? 'Đang xác minh video' : review.msg)
    const data = review.data as { reviewState?: number; reviewMark?: string } | undefined
    if (stop === 'prompt') expect(services.showVideoVerificationPrompt).toHaveBeenCalledWith(data?.reviewMark ?? '', data?.reviewState ?? 0)
  })

  it('should send nothing when the PIN is not verified', async () => {
    const { controller, services, state } = filled({ verifiedPin: null })
    await controller.onWithdrawSubmitTap()
    expect(services.createWithdrawal).not.toHaveBeenCalled()
    expect(services.track).not.toHaveBeenCalled()
    expect(state.amountText.value).toBe('100,000')
  })

  it('should send one application for taps made while the first run is still going', async () => {
    let answerReview: (reply: ResponseEnvelope<{ reviewState: number }>) => void = () => {}
    const fetchReviewState = vi.fn(() => new Promise<ResponseEnvelope<{ reviewState: number }>>((resolve) => (answerReview = resolve)))
    const { controller, services } = filled({ services: { fetchReviewState } })
    const first = controller.onWithdrawSubmitTap()
    await controller.onWithdrawSubmitTap()
    await controller.onSecondPasswordTap()
    answerReview(ok({ reviewState: 2 }))
    await first
    expect(fetchReviewState).toHaveBeenCalledOnce()
    expect(services.createWithdrawal).toHaveBeenCalledOnce()
  })

  it('should read the balance and daily state again, not say failed, when the application reply is lost', async () => {
    const { controller, services, overlay, state, host } = filled({ services: { createWithdrawal: vi.fn(async () => networkErrorEnvelope<never>()) } })
    await controller.onWithdrawSubmitTap()
    expect(services.showToast).toHaveBeenLastCalledWith(CHECKING_RESULT_MESSAGE)
    expect(host.refreshBalance).toHaveBeenCalledOnce()
    expect(host.applyDailyWithdrawalState).toHaveBeenCalledOnce()
    expect(overlay.shown).toBe(0)
    expect(state.amountText.value).toBe('')
  })
})
