/*
 * Runs the recharge controller on a real page state and a real My page controller, with the server
 * calls, the page opening and the tracking replaced by mocks. The tests build a set with setUp,
 * wait in ready until the channels are loaded, then choose a channel, type an amount and submit.
 * Both toast functions write to one list shared by the tests and emptied after each, so a test can
 * compare the whole list and so prove that nothing else was said.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import type { SignedInSession } from '@/features/session/SignedInSessionController'
import type { WalkStepState } from '@/features/walk/WalkStepState'
import { MyPageController, myPageServices } from '@/features/profile/MyPageController'
import { MyPageState } from '@/features/profile/MyPageState'
import type { WalletBalance } from '@/models'
import { RequestCopy } from '@/net/httpClient'
import { networkErrorEnvelope, type ResponseEnvelope } from '@/net/ResponseEnvelope'
import { CHECKING_RESULT_MESSAGE } from '@/ui/action-outcome'

import { BALANCE_SPIN_MS, RechargeController, type RechargeServices } from './RechargeController'
import type { PayChannel } from './rechargeModels'
import { RechargeState } from './RechargeState'

const toasts: string[] = []
// No signed-in session here: the tests hand in the user id.
vi.mock('@/features/session/sessionBinding', () => ({ findSignedInSession: () => undefined }))
// Vitest lifts this call above the imports, before `toasts` has a value. That works because the
// list is read only inside the arrow functions, when a toast is shown, and not while the factory
// runs.
vi.mock('@/ui/toast/toast', () => ({ showBottomToast: (message: string) => toasts.push(message), showToast: (message: string) => toasts.push(message) }))

/**
 * Leaves the `data` key out when nothing is given, so ok() is a successful reply without data.
 */
const ok = <T>(data?: T): ResponseEnvelope<T> => ({ code: 1, msg: '', ...(data === undefined ? {} : { data }) })
/**
 * The tests choose by position: 0 is open and has both limits, 1 is closed by its status, 2 has no
 * status at all. Keep the order when adding a channel.
 */
const CHANNELS: PayChannel[] = [
  { id: 1, paytype: 'MoMo', minValue: 10000, maxValue: 50000000, status: 1 },
  { id: 4, paytype: 'Thẻ cào', status: 0 },
  { id: 5, paytype: 'Không rõ' },
]

afterEach(() => {
  // Some tests switch to fake timers halfway; without this the next test would start on a stopped
  // clock.
  vi.useRealTimers()
  toasts.length = 0
})

/**
 * `balances` are the answers of successive balance reads, one taken off per call, and 0 once they
 * run out. The default list is built anew on each call, so one test's reads take nothing from
 * another's.
 */
function setUp(overrides: Partial<RechargeServices> = {}, balances: WalletBalance[] = [{ allBalance: 125000 }]) {
  const fetchBalance = vi.fn(async () => ok(balances.shift() ?? { allBalance: 0 }))
  // Only fetchBalance is replaced, so a reload still goes through the My page controller's own
  // refreshBalance.
  const myPage = new MyPageController(new MyPageState({} as SignedInSession, {} as WalkStepState), { ...myPageServices, fetchBalance })
  // Differs from the balances a reload delivers, so 100000.00 on the page means the old figure and
  // 175000.00 the new one.
  myPage.state.balance.value = { allBalance: 100000 }
  const services: RechargeServices = {
    fetchPayTypes: vi.fn(async () => ok(CHANNELS)),
    createRecharge: vi.fn(async () => ok('https://pay.example.vn/order/1')),
    openNamed: vi.fn(async () => undefined),
    sendTrackingEvent: vi.fn(async () => ({})),
    // Has to be defined: without a user id the controller skips the tracking event.
    trackedUserId: () => '10001',
    ...overrides,
  }
  const state = new RechargeState()
  const controller = new RechargeController(state, myPage, services)
  return { state, controller, services, fetchBalance, myPage }
}

/**
 * onReady does not hand back the promise of the channel request, so the list itself is watched.
 * Choosing a channel before it has arrived would find no entry at that index and do nothing.
 */
async function ready(controller: RechargeController): Promise<void> {
  controller.onReady()
  await vi.waitFor(() => expect(controller.state.payChannels.value).toHaveLength(CHANNELS.length))
}

describe('RechargeController', () => {
  it('should show the My page’s balance with two decimals and the channels once ready', async () => {
    const { state, controller } = setUp()
    await ready(controller)
    expect(state.shownBalance.value).toBe('100000.00')
  })

  // The button needs a touched field, a chosen channel and an amount above 0. "000" is shown as
  // "0", which parses to 0 and gives no amount to send, while "," holds no digit and leaves the
  // field empty.
  it.each<[string, string, boolean]>([
    ['1000', '1,000', true],
    ['1,000,000', '1,000,000', true],
    ['', '', false],
    [',', '', false],
    ['0', '0', false],
    ['000', '0', false],
    ['12a3', '123', true],
  ])('should show %j as %j and enable the button: %s', async (typed, shown, enabled) => {
    const { state, controller } = setUp()
    await ready(controller)
    controller.selectPayChannel(0)
    // The tap marks the field as touched; for the rows that end up empty, onAmountChanged takes
    // that mark away again.
    controller.onAmountTap()
    expect(controller.onAmountChanged(typed)).toBe(shown)
    expect(state.confirmEnabled.value).toBe(enabled)
  })

  it('should keep the button off and send nothing until a channel is chosen', async () => {
    const { state, controller, services } = setUp()
    await ready(controller)
    controller.onAmountTap()
    controller.onAmountChanged('50000')
    expect(state.confirmEnabled.value).toBe(false)
    // Called directly, past the disabled button: submitRecharge checks confirmEnabled itself and
    // returns before any order is made.
    await controller.submitRecharge()
    expect(services.createRecharge).not.toHaveBeenCalled()
    controller.selectPayChannel(0)
    expect(state.confirmEnabled.value).toBe(true)
  })

  // A status of 0 and a missing status are refused alike, since only 1 passes. Each refused tap
  // gives its own toast, and the selected index stays at 0.
  it('should keep the choice when a channel that is not open is tapped', async () => {
    const { state, controller } = setUp()
    await ready(controller)
    controller.selectPayChannel(0)
    controller.selectPayChannel(1)
    controller.selectPayChannel(2)
    expect(state.selectedPayType.value).toBe('MoMo')
    expect(toasts).toEqual(['Kênh nạp tiền tạm thời không khả dụng', 'Kênh nạp tiền tạm thời không khả dụng'])
  })

  it('should show the chosen channel\'s limits, and none before a choice or for a channel without them', async () => {
    const { state, controller } = setUp()
    await ready(controller)
    // The added channel, at index 3, has a minimum but no maximum. The limits text needs both, so
    // it stays empty instead of showing half a range.
    state.payChannels.value = [...CHANNELS, { id: 6, paytype: 'Ví', minValue: 5000, status: 1 }]
    expect(state.selectedLimits.value).toBe('')
    controller.selectPayChannel(0)
    expect(state.selectedLimits.value).toBe('Hạn mức: 10,000 ₫ – 50,000,000 ₫')
    controller.selectPayChannel(3)
    expect(state.selectedLimits.value).toBe('')
  })

  it('should send the digits once, open the payment page and read the balance once after it', async () => {
    const { state, controller, services, fetchBalance } = setUp()
    await ready(controller)
    controller.selectPayChannel(0)
    controller.onAmountChanged('50000')
    // The second call starts while the first is still under way, so this covers the single flight:
    // two quick taps must not make two orders.
    await Promise.all([controller.submitRecharge(), controller.submitRecharge()])
    expect(services.createRecharge).toHaveBeenCalledTimes(1)
    // The field shows "50,000", but the order carries the digits without the comma, as text.
    expect(services.createRecharge).toHaveBeenCalledWith({ amount: '50000', paytype: 'MoMo' }, expect.any(RequestCopy))
    expect(services.openNamed).toHaveBeenCalledWith('/RechargeWebPage', 'https://pay.example.vn/order/1')
    expect(fetchBalance).toHaveBeenCalledTimes(1)
    expect(services.sendTrackingEvent).toHaveBeenCalledWith({ eventId: 'rechargePage', userId: '10001', amount: '50000' })
    expect(state.amountText.value).toBe('50,000')
  })

  // The first row is refused by the server and shows its message. The other three are accepted
  // orders whose address is missing or not http(s), so the fixed text is shown. In all four the
  // balance reload is never reached, while tracking comes after the outcome is settled and so runs
  // either way.
  it.each<[string, ResponseEnvelope<string>, string]>([
    ['a refusal', { code: 0, msg: 'Số tiền nạp không hợp lệ' }, 'Số tiền nạp không hợp lệ'],
    ['a javascript: address', ok('javascript:alert(1)'), 'Không mở được trang thanh toán, vui lòng thử lại sau'],
    ['a wallet app address', ok('momo://pay?order=1'), 'Không mở được trang thanh toán, vui lòng thử lại sau'],
    ['no address', ok(), 'Không mở được trang thanh toán, vui lòng thử lại sau'],
  ])('should open no page and read no balance after %s, and still track it', async (_, reply, toast) => {
    const { controller, services, fetchBalance } = setUp({ createRecharge: vi.fn(async () => reply) })
    await ready(controller)
    controller.selectPayChannel(0)
    controller.onAmountChanged('50000')
    await controller.submitRecharge()
    expect(services.openNamed).not.toHaveBeenCalled()
    expect(toasts).toEqual([toast])
    expect(fetchBalance).not.toHaveBeenCalled()
    expect(services.sendTrackingEvent).toHaveBeenCalledTimes(1)
  })

  // A lost reply leaves open whether the server made the order. The controller therefore neither
  // reports failure nor opens a page, but reads the balance again.
  it('should say it is checking and read the balance again when the order reply is lost', async () => {
    const { controller, services, fetchBalance } = setUp({ createRecharge: vi.fn(async () => networkErrorEnvelope<string>()) })
    await ready(controller)
    controller.selectPayChannel(0)
    controller.onAmountChanged('50000')
    await controller.submitRecharge()
    expect(services.openNamed).not.toHaveBeenCalled()
    expect(toasts).toEqual([CHECKING_RESULT_MESSAGE])
    expect(fetchBalance).toHaveBeenCalledTimes(1)
  })

  it('should send the same order again as the same request after a lost answer, and a new one after an answer', async () => {
    // Lost, answered, answered: the first submit keeps its order, the second reuses that order's
    // copy and then forgets it, and the third has to make a new one.
    const replies: ResponseEnvelope<string>[] = [networkErrorEnvelope(), ok('https://pay.example.vn/order/1'), ok('https://pay.example.vn/order/2')]
    const { controller, services } = setUp({ createRecharge: vi.fn(async () => replies.shift() ?? ok('https://pay.example.vn/order/3')) })
    await ready(controller)
    controller.selectPayChannel(0)
    controller.onAmountChanged('50000')
    await controller.submitRecharge()
    await controller.submitRecharge()
    await controller.submitRecharge()
    const copies = vi.mocked(services.createRecharge).mock.calls.map(([, copy]) => copy)
    // toBe compares identity: the very same RequestCopy object has to go out again, not one that
    // merely looks equal.
    expect(copies[1]).toBe(copies[0])
    expect(copies[2]).not.toBe(copies[1])
  })

  // The kept order matches only on the same amount and channel. If its copy went out with 60000,
  // the server could answer with the order already made for 50000.
  it('should not send the lost order\'s request for another amount', async () => {
    const { controller, services } = setUp({ createRecharge: vi.fn(async () => networkErrorEnvelope<string>()) })
    await ready(controller)
    controller.selectPayChannel(0)
    controller.onAmountChanged('50000')
    await controller.submitRecharge()
    controller.onAmountChanged('60000')
    await controller.submitRecharge()
    const copies = vi.mocked(services.createRecharge).mock.calls.map(([, copy]) => copy)
    expect(copies[1]).not.toBe(copies[0])
  })

  it('should keep the old balance while the refresh picture turns, then show the new one', async () => {
    const { state, controller } = setUp({}, [{ allBalance: 175000 }])
    await ready(controller)
    // Switched on before afterRecharge, so that its timer is set on the fake clock and fires only
    // when the test moves the time.
    vi.useFakeTimers()
    await controller.afterRecharge()
    expect(state.spinTurns.value).toBe(1)
    // The My page already holds 175000 here; the box follows only when the timer fires after
    // BALANCE_SPIN_MS.
    expect(state.shownBalance.value).toBe('100000.00')
    vi.advanceTimersByTime(BALANCE_SPIN_MS)
    expect(state.shownBalance.value).toBe('175000.00')
  })

  it('should write no balance after the page has closed', async () => {
    const { state, controller } = setUp({}, [{ allBalance: 175000 }])
    await ready(controller)
    vi.useFakeTimers()
    await controller.afterRecharge()
    // Closing clears the pending timer, so the time that passes next changes nothing on the closed
    // page.
    controller.onClose()
    vi.advanceTimersByTime(BALANCE_SPIN_MS)
    expect(state.shownBalance.value).toBe('100000.00')
  })
})
