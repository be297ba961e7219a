/*
 * Drives the My page controller with fake services, a fake session and fixed walk figures, and
 * reads the results from a real state object. The tests follow the three ways of loading: a
 * showing, a repeated showing that asks again only for what failed, and a pull that loads the
 * balance first and the rest in turn. They also fix what happens to values already shown when a
 * reply fails, lacks fields or arrives late.
 */
import { describe, expect, it, vi } from 'vitest'

import { container } from '@/core/di/Container'
import type { SignedInSession } from '@/features/session/SignedInSessionController'
import type { WalkStepState } from '@/features/walk/WalkStepState'
import type { WalletBalance } from '@/models'
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'

import { MyPageController, type MyPageServices } from './MyPageController'
import { MyPageState } from './MyPageState'

/**
 * Showing the page returns before its loads finish; one timer turn lets the mocked replies be
 * handled.
 */
const settle = () => new Promise((done) => setTimeout(done))
/**
 * Without an argument the envelope has no data key at all, which is the "no data" case below.
 */
const ok = <T>(data?: T): ResponseEnvelope<T> => ({ code: 1, msg: '', ...(data === undefined ? {} : { data }) })

/**
 * Every service succeeds by default, and a test overrides only the reply it is about. The session
 * and the walk steps are cast from partial objects, so controller code that touches another of
 * their members needs it added here.
 */
function setUp(overrides: Partial<MyPageServices> = {}) {
  const services: MyPageServices = {
    fetchBalance: vi.fn(async () => ok({ allBalance: 125000, canWdBalance: 100000 })),
    fetchDailyWithdrawalState: vi.fn(async () => ok({ state: 2, msg: '', charge: 0.5 })),
    fetchReviewState: vi.fn(async () => ok({ reviewState: 1, reviewMark: '' })),
    fetchTodayRank: vi.fn(async () => ok({ ranking: '63' })),
    fetchMessages: vi.fn(async () => ok({ hasReade: true })),
    openNamed: vi.fn(async () => undefined),
    showToast: vi.fn(),
    ...overrides,
  }
  // The session's steps resolve with true, and a pull counts only a string as a failure message,
  // so they never cause a toast here.
  const signedIn = {
    reloadMissing: vi.fn(),
    refreshUserInfo: vi.fn(async () => true),
    loadConfigTexts: vi.fn(async () => true),
  } as unknown as SignedInSession
  const steps = { distance: { value: 1234.5 }, walkTimeText: { value: '0:20:00' }, caloriesText: { value: '80.5' } } as unknown as WalkStepState
  const state = new MyPageState(signedIn, steps)
  return { state, controller: new MyPageController(state, services), services }
}

describe('MyPageController', () => {
  it('should load the unread flag, rank, today’s withdrawal and the review on each showing', async () => {
    const { state, controller, services } = setUp()
    controller.onShown()
    await settle()
    expect(services.fetchMessages).toHaveBeenCalledWith({ pageIndex: 1, pageSize: 10 })
    // A showing leaves the balance alone; a pull loads it, or a retry after it failed.
    expect(services.fetchBalance).not.toHaveBeenCalled()
    expect(state.hasUnreadMessages.value).toBe(true)
    expect(state.todayRank.value.ranking).toBe('63')
    expect(state.dailyState.value).toBe(2)
    // The charge 0.5 arrives as a number and is kept as text.
    expect(state.withdrawalFee).toBe('0.5')
    expect(state.reviewLabel.value).toBe('Đang xác minh')
  })

  // Columns are the case, the reply, then the expected state, failure message and fee. A missing
  // state reads as -1 and a missing charge as '0', so an answer without data still replaces all
  // three values.
  it.each<[string, ResponseEnvelope<{ state?: number; msg?: string; charge?: unknown }>, number, string, string]>([
    ['a reply without state', ok({}), -1, '', '0'],
    ['a failed withdrawal', ok({ state: 0, msg: 'Sai tài khoản', charge: 1 }), 0, 'Sai tài khoản', '1'],
    ['no data', ok(), -1, '', '0'],
  ])('should read today’s withdrawal from %s', async (_, reply, dailyState, message, fee) => {
    const { state, controller } = setUp({ fetchDailyWithdrawalState: vi.fn(async () => reply) })
    // Starts from a value none of the cases expects, so a state left untouched would fail the
    // check.
    state.dailyState.value = 1
    await controller.applyDailyWithdrawalState()
    expect([state.dailyState.value, state.dailyFailureMessage, state.withdrawalFee]).toEqual([dailyState, message, fee])
  })

  it('should keep the label of an unknown review state and every value on a failed read', async () => {
    const { state, controller } = setUp({ fetchReviewState: vi.fn(async () => ok({ reviewState: 7 })) })
    state.reviewLabel.value = 'Thành công'
    await controller.applyReviewState()
    // The number 7 is stored although no label belongs to it, and the label keeps its former text.
    expect([state.reviewState.value, state.reviewLabel.value]).toEqual([7, 'Thành công'])

    // A second, separate setup covers the failed read: code 404 returns before the balance is
    // written.
    const failing = setUp({ fetchBalance: vi.fn(async () => ({ code: 404, msg: 'Lỗi mạng' })) })
    failing.state.balance.value = { canWdBalance: 5 }
    await failing.controller.refreshBalance()
    expect(failing.state.balance.value).toEqual({ canWdBalance: 5 })
  })

  // The expected balance merges two replies. The first gives 125000 and 100000; a second with only
  // canWdBalance 90000 changes that field and keeps 125000.
  it.each([
    ['values left out', ok({ canWdBalance: 90000 }), { allBalance: 125000, canWdBalance: 90000 }],
    ['no data', ok<WalletBalance>(), { allBalance: 125000, canWdBalance: 100000 }],
  ])('should keep the balance read before for %s, never show 0 for it', async (_case, reply, balance) => {
    const { state, controller, services } = setUp()
    await controller.refreshBalance()
    // Replaces only the next reply, so the first refresh above has already stored the default
    // balance.
    vi.mocked(services.fetchBalance).mockResolvedValueOnce(reply)
    await controller.refreshBalance()
    expect(state.balance.value).toEqual(balance)
  })

  it('should keep the newest balance when an older reply answers last', async () => {
    type BalanceReply = Awaited<ReturnType<MyPageServices['fetchBalance']>>
    // Holds the resolvers in request order, so the test decides which request is answered first.
    const answers: ((reply: BalanceReply) => void)[] = []
    const { state, controller } = setUp({ fetchBalance: vi.fn(() => new Promise<BalanceReply>((answer) => answers.push(answer))) })
    const older = controller.refreshBalance()
    const newer = controller.refreshBalance()
    // The newer request answers first with 2; the older reply of 1 then finds it is no longer the
    // latest and is dropped.
    answers[1]?.(ok({ allBalance: 2 }))
    answers[0]?.(ok({ allBalance: 1 }))
    await Promise.all([older, newer])
    expect(state.balance.value.allBalance).toBe(2)
  })

  it('should end the pull indicator after the balance and run the later steps even when one throws', async () => {
    type BalanceReply = Awaited<ReturnType<MyPageServices['fetchBalance']>>
    // Assigned when the first pull calls fetchBalance, so it must not be called before that pull
    // has started.
    let resolveBalance!: (reply: BalanceReply) => void
    const { state, controller, services } = setUp({
      fetchBalance: vi.fn(() => new Promise<BalanceReply>((answer) => (resolveBalance = answer))),
      fetchTodayRank: vi.fn(async () => {
        // The rank is the first step after the balance; its throw must not keep the daily state
        // and the review from being asked.
        throw new Error('unreadable')
      }),
    })
    const pull = controller.pullToRefresh()
    expect(state.refresh.busy.value).toBe(true)
    // The first pull is still waiting for its balance, so this second one returns without asking
    // again; the single balance call below confirms it.
    await controller.pullToRefresh()
    resolveBalance(ok({ allBalance: 9 }))
    await pull
    expect(state.refresh.busy.value).toBe(false)
    expect(services.fetchBalance).toHaveBeenCalledTimes(1)
    expect(services.fetchDailyWithdrawalState).toHaveBeenCalled()
    expect(services.fetchReviewState).toHaveBeenCalled()
    expect(state.balance.value.allBalance).toBe(9)
  })

  // The last column lists the toasts. A failed balance is said at once and silences the later
  // failures; otherwise the first failing step speaks, so with rank and review both failing only
  // the rank's message appears.
  it.each<[string, Partial<MyPageServices>, string[]]>([
    ['every reply answers', {}, []],
    ['the balance fails', { fetchBalance: vi.fn(async () => ({ code: 404, msg: 'Lỗi mạng' })) }, ['Lỗi mạng']],
    ['the rank and the review fail', { fetchTodayRank: vi.fn(async () => ({ code: 500, msg: 'ngoại lệ máy chủ' })), fetchReviewState: vi.fn(async () => ({ code: 404, msg: 'Lỗi mạng' })) }, ['ngoại lệ máy chủ']],
    ['everything fails', { fetchBalance: vi.fn(async () => ({ code: 500, msg: 'ngoại lệ máy chủ' })), fetchTodayRank: vi.fn(async () => ({ code: 404, msg: 'Lỗi mạng' })) }, ['ngoại lệ máy chủ']],
  ])('should say a failed pull once and keep the values shown when %s', async (_case, overrides, toasts) => {
    const { state, controller, services } = setUp(overrides)
    state.balance.value = { allBalance: 5 }
    state.todayRank.value = { ranking: '10' }
    await controller.pullToRefresh()
    expect(vi.mocked(services.showToast).mock.calls.map(([message]) => message)).toEqual(toasts)
    expect(state.signedIn.refreshUserInfo).toHaveBeenCalledTimes(1)
    // Checked only where that read fails; in the other cases the default reply has replaced the
    // value.
    if ('fetchBalance' in overrides) expect(state.balance.value.allBalance).toBe(5)
    if ('fetchTodayRank' in overrides) expect(state.todayRank.value.ranking).toBe('10')
  })

  it('should ask again on a showing only the loads whose last reply failed', async () => {
    // Makes the first rank reply fail and every later one succeed.
    let rankReplies = 0
    const { state, controller, services } = setUp({
      fetchTodayRank: vi.fn(async () => (rankReplies++ === 0 ? { code: 500, msg: 'ngoại lệ máy chủ' } : ok({ ranking: '63' }))),
    })
    controller.onShown()
    await settle()
    controller.reloadFailed()
    await settle()
    expect(state.todayRank.value.ranking).toBe('63')
    // The rank was asked by the showing and again by the retry; the review had succeeded and was
    // asked once.
    expect([vi.mocked(services.fetchTodayRank).mock.calls.length, vi.mocked(services.fetchReviewState).mock.calls.length]).toEqual([2, 1])
    controller.reloadFailed()
    await settle()
    // The successful retry took the rank off the failed loads, so another showing asks for nothing
    // more.
    expect(vi.mocked(services.fetchTodayRank).mock.calls.length).toBe(2)
    // The session's own missing parts are requested every time: one showing plus two retries.
    expect(state.signedIn.reloadMissing).toHaveBeenCalledTimes(3)
  })

  it('should open the walk history with today’s figures', () => {
    const { controller, services } = setUp()
    controller.openHistoricalData()
    // The distance is passed on as a number, the time and the calories as the texts already shown.
    expect(services.openNamed).toHaveBeenCalledWith('/HistoricalDataPage', { mileage: 1234.5, exerciseTime: '0:20:00', calories: '80.5' })
  })

  it('should be gone with the tab route, so the next user starts from an empty state', () => {
    const { controller } = setUp()
    // Registering inside the route's build ties the controller to route 77, so disposing that
    // route takes it out of the container.
    container.buildForRoute(77, () => container.register(MyPageController, controller))
    expect(container.find(MyPageController)).toBe(controller)
    container.markRouteRemoving(77)
    container.disposeRoute(77)
    expect(container.find(MyPageController)).toBeUndefined()
  })
})
