import { Controller } from '@/core/di/Controller'
import { openNamed } from '@/core/navigation/navigator'
import { ReplySequence } from '@/core/ReplySequence'
import { fetchTodayRank } from '@/features/team/friendsApi'
import { DAILY_STATE_NONE, fetchBalance, fetchDailyWithdrawalState, fetchReviewState } from '@/features/wallet/walletApi'
import { TodayRank, WalletBalance } from '@/models'
import { reviewStateLabel } from '@/features/wallet/withdrawalLabels'

import type { MyPageState } from './MyPageState'
import { fetchMessages } from './profileApi'

/** What the My page reaches outside itself; tests hand in fakes. */
export interface MyPageServices {
  fetchBalance: typeof fetchBalance
  fetchDailyWithdrawalState: typeof fetchDailyWithdrawalState
  fetchReviewState: typeof fetchReviewState
  fetchTodayRank: typeof fetchTodayRank
  fetchMessages: typeof fetchMessages
  openNamed: typeof openNamed
}

export const myPageServices: MyPageServices = {
  fetchBalance,
  fetchDailyWithdrawalState,
  fetchReviewState,
  fetchTodayRank,
  fetchMessages,
  openNamed,
}

let captureKeys = 0

/** The My tab: balance, today's withdrawal and review states, rank and unread messages. */
export class MyPageController extends Controller<MyPageState> {
  /** Marks the invitation QR card for capture. */
  readonly captureKey = `my-page-qr-${++captureKeys}`
  // One sequence per value: a reply that a later load overtook is dropped.
  private readonly balanceLoads = new ReplySequence()
  private readonly dailyLoads = new ReplySequence()
  private readonly reviewLoads = new ReplySequence()
  private readonly rankLoads = new ReplySequence()
  private readonly unreadLoads = new ReplySequence()

  constructor(
    state: MyPageState,
    private readonly services: MyPageServices = myPageServices,
  ) {
    super(state)
  }

  /** Each time the page is shown: unread flag, rank, today's withdrawal and the review, side by side. */
  onShown(): void {
    this.refreshUnreadFlag()
    void this.refreshTodayRank()
    void this.applyDailyWithdrawalState()
    void this.applyReviewState()
  }

  /** The pull-down: the balance first (then the indicator ends), then the rest in turn. */
  async pullToRefresh(): Promise<void> {
    if (this.state.refreshing.value) return
    this.state.refreshing.value = true
    try {
      await this.refreshBalance()
    } finally {
      this.state.refreshing.value = false
    }
    // Each step in its own try, so one unreadable reply does not stop the others.
    this.refreshUnreadFlag()
    for (const step of [() => this.refreshTodayRank(), () => this.applyDailyWithdrawalState(), () => this.applyReviewState()]) {
      try {
        await step()
      } catch {
        // a failed read keeps the values held
      }
    }
  }

  async refreshBalance(): Promise<void> {
    const isLatest = this.balanceLoads.begin()
    const reply = await this.services.fetchBalance()
    if (reply.code !== 1 || !isLatest()) return
    this.state.balance.value = reply.data ?? WalletBalance.empty()
  }

  async applyDailyWithdrawalState(): Promise<void> {
    const isLatest = this.dailyLoads.begin()
    const reply = await this.services.fetchDailyWithdrawalState()
    if (reply.code !== 1 || !isLatest()) return
    const data = reply.data ?? {}
    this.state.dailyState.value = data.state ?? DAILY_STATE_NONE
    this.state.dailyFailureMessage = data.msg ?? ''
    this.state.withdrawalFee = data.charge === undefined ? '0' : String(data.charge)
  }

  async applyReviewState(): Promise<void> {
    const isLatest = this.reviewLoads.begin()
    const reply = await this.services.fetchReviewState()
    if (reply.code !== 1 || !isLatest()) return
    const reviewState = reply.data?.reviewState ?? 0
    this.state.reviewState.value = reviewState
    this.state.reviewMark.value = reply.data?.reviewMark ?? ''
    const label = reviewStateLabel(reviewState)
    if (label !== null) this.state.reviewLabel.value = label
  }

  async refreshTodayRank(): Promise<void> {
    const isLatest = this.rankLoads.begin()
    const reply = await this.services.fetchTodayRank()
    if (reply.code !== 1 || !isLatest()) return
    this.state.todayRank.value = reply.data ?? TodayRank.empty()
  }

  /** Asks for the first message page and returns once the request is sent. */
  refreshUnreadFlag(): void {
    const isLatest = this.unreadLoads.begin()
    void this.services.fetchMessages({ pageIndex: 1, pageSize: 10 }).then((reply) => {
      if (reply.code !== 1 || !isLatest()) return
      this.state.hasUnreadMessages.value = reply.data?.hasReade ?? false
    })
  }

  openRechargePage(): void {
    void this.services.openNamed('/RechargePage')
  }

  openBillDays(): void {
    void this.services.openNamed('/BillDaysPage')
  }

  /** Opens the walk history with today's figures from the home page. */
  openHistoricalData(): void {
    const home = this.state.home.state
    void this.services.openNamed('/HistoricalDataPage', {
      mileage: home.distance.value,
      exerciseTime: home.walkTimeText.value,
      calories: home.caloriesText.value,
    })
  }
}
