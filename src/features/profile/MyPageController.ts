import { Controller } from '@/core/di/Controller'
import { openNamed } from '@/core/navigation/navigator'
import { ReplySequence } from '@/core/ReplySequence'
import { fetchTodayRank } from '@/features/team/friendsApi'
import { DAILY_STATE_NONE, fetchBalance, fetchDailyWithdrawalState, fetchReviewState } from '@/features/wallet/walletApi'
import { TodayRank } from '@/models'
import { reviewStateLabel } from '@/features/wallet/withdrawalLabels'

import type { MyPageState } from './MyPageState'
import { keepReadValues } from '@/ui/action-outcome'
import { showToast } from '@/ui/toast/toast'

import { fetchMessages } from './profileApi'

/** What the My page reaches outside itself; tests hand in fakes. */
export interface MyPageServices {
  fetchBalance: typeof fetchBalance
  fetchDailyWithdrawalState: typeof fetchDailyWithdrawalState
  fetchReviewState: typeof fetchReviewState
  fetchTodayRank: typeof fetchTodayRank
  fetchMessages: typeof fetchMessages
  openNamed: typeof openNamed
  showToast(message: string): void
}

export const myPageServices: MyPageServices = {
  fetchBalance,
  fetchDailyWithdrawalState,
  fetchReviewState,
  fetchTodayRank,
  fetchMessages,
  openNamed,
  showToast,
}

type MyPageLoad = 'balance' | 'daily' | 'review' | 'rank'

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
  /** The loads whose last reply failed; showing the page again asks them again. */
  private readonly failedLoads = new Set<MyPageLoad>()

  constructor(
    state: MyPageState,
    private readonly services: MyPageServices = myPageServices,
  ) {
    super(state)
  }

  /** Each time the page is shown: unread flag, rank, today's withdrawal and the review, side by side. */
  onShown(): void {
    this.state.signedIn.reloadMissing()
    this.refreshUnreadFlag()
    void this.refreshTodayRank()
    void this.applyDailyWithdrawalState()
    void this.applyReviewState()
  }

  /** Shown again before the page is due a reload: only what failed is asked again. */
  reloadFailed(): void {
    this.state.signedIn.reloadMissing()
    const loads: Record<MyPageLoad, () => Promise<unknown>> = {
      balance: () => this.refreshBalance(),
      daily: () => this.applyDailyWithdrawalState(),
      review: () => this.applyReviewState(),
      rank: () => this.refreshTodayRank(),
    }
    for (const load of [...this.failedLoads]) void loads[load]()
  }

  /**
   * The pull-down: the balance first (then the indicator ends), then the rest in turn, the user's
   * card and the announcement included. A failure keeps the values shown and is said once.
   */
  async pullToRefresh(): Promise<void> {
    const balance = await this.state.refresh.run(() => this.refreshBalance())
    if (balance.status !== 'done') return
    const balanceFailure = balance.value
    if (balanceFailure !== null) this.services.showToast(balanceFailure)
    this.refreshUnreadFlag()
    const signedIn = this.state.signedIn
    const steps: (() => Promise<unknown>)[] = [
      () => this.refreshTodayRank(),
      () => this.applyDailyWithdrawalState(),
      () => this.applyReviewState(),
      () => signedIn.refreshUserInfo(),
      () => signedIn.loadConfigTexts(),
    ]
    let failure = balanceFailure
    // Each step in its own try, so one unreadable reply does not stop the others.
    for (const step of steps) {
      try {
        const outcome = await step()
        if (failure === null && typeof outcome === 'string') failure = outcome
      } catch {
        // a failed read keeps the values held
      }
    }
    if (failure !== null && balanceFailure === null) this.services.showToast(failure)
  }

  // Each load resolves with the failed reply's message, or null once its value is in.
  async refreshBalance(): Promise<string | null> {
    const isLatest = this.balanceLoads.begin()
    const reply = await this.services.fetchBalance()
    this.noteOutcome('balance', reply.code)
    if (reply.code !== 1) return reply.msg
    // A balance the reply left out keeps the one read before.
    if (isLatest() && reply.data) this.state.balance.value = keepReadValues(this.state.balance.value, reply.data)
    return null
  }

  async applyDailyWithdrawalState(): Promise<string | null> {
    const isLatest = this.dailyLoads.begin()
    const reply = await this.services.fetchDailyWithdrawalState()
    this.noteOutcome('daily', reply.code)
    if (reply.code !== 1) return reply.msg
    if (!isLatest()) return null
    const data = reply.data ?? {}
    this.state.dailyState.value = data.state ?? DAILY_STATE_NONE
    this.state.dailyFailureMessage = data.msg ?? ''
    this.state.withdrawalFee = data.charge === undefined ? '0' : String(data.charge)
    return null
  }

  async applyReviewState(): Promise<string | null> {
    const isLatest = this.reviewLoads.begin()
    const reply = await this.services.fetchReviewState()
    this.noteOutcome('review', reply.code)
    if (reply.code !== 1) return reply.msg
    if (!isLatest()) return null
    const reviewState = reply.data?.reviewState ?? 0
    this.state.reviewState.value = reviewState
    this.state.reviewMark.value = reply.data?.reviewMark ?? ''
    const label = reviewStateLabel(reviewState)
    if (label !== null) this.state.reviewLabel.value = label
    return null
  }

  async refreshTodayRank(): Promise<string | null> {
    const isLatest = this.rankLoads.begin()
    const reply = await this.services.fetchTodayRank()
    this.noteOutcome('rank', reply.code)
    if (reply.code !== 1) return reply.msg
    if (isLatest()) this.state.todayRank.value = reply.data ?? TodayRank.empty()
    return null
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

  /** Opens the walk history with today's figures. */
  openHistoricalData(): void {
    const steps = this.state.steps
    void this.services.openNamed('/HistoricalDataPage', {
      mileage: steps.distance.value,
      exerciseTime: steps.walkTimeText.value,
      calories: steps.caloriesText.value,
    })
  }

  private noteOutcome(load: MyPageLoad, code: number): void {
    if (code === 1) this.failedLoads.delete(load)
    else this.failedLoads.add(load)
  }
}
