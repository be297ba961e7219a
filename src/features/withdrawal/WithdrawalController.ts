import { Controller } from '@/core/di/Controller'
import { translate } from '@/core/i18n/translate'
import type { Observable } from '@/core/di/Observable'
import type { ReviewStateReply } from '@/features/wallet/walletApi'
import type { UserInfo, WalletBalance } from '@/models'
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'
import type { TrackingEvent } from '@/platform/tracking'
import { formatThousandsInput } from '@/ui/input/textFormatters'
// The module itself, not the folder's index: the browser tests read this file in Node, where no view loads.
import { withOverlay, type LoadingOverlay } from '@/ui/loading/loadingOverlay'
import { SingleFlight } from '@/ui/single-flight'
import { settleAction } from '@/ui/action-outcome'

import { chosenAccountOf } from './chosenAccount'
import type { SecondPasswordFlow } from './pin/SecondPasswordFlow'
import { checkWithdrawalAmount, NOTHING_WITHDRAWABLE_MESSAGE, wholeWithdrawableText } from './withdrawalAmount'
import type { WithdrawalRequest } from './withdrawalApi'
import type { WithdrawalState } from './WithdrawalState'

/** How long the withdraw button ignores further taps after one. */
export const WITHDRAW_TAP_GUARD_MS = 1000

export const WITHDRAWAL_DONE_MESSAGE = 'Rút tiền thành công'
export const VIDEO_UNDER_REVIEW_MESSAGE = 'Đang xác minh video'

/** The real-name state read: 1 verified, 2 rejected (reason in `realNameMark`), anything else not yet. */
export interface RealStateReply {
  realState?: number
  realNameMark?: string
}

/** The My page values a withdrawal reads, and its two reloads. */
export interface WithdrawalHost {
  readonly state: {
    readonly balance: Observable<WalletBalance>
    readonly dailyState: Observable<number>
    readonly dailyFailureMessage: string
    readonly withdrawalFee: string
    readonly signedIn: { readonly state: { readonly userInfo: Observable<UserInfo> }; refreshUserInfo(): Promise<unknown> }
  }
  refreshBalance(): Promise<unknown>
  applyDailyWithdrawalState(): Promise<unknown>
}

/** What the withdrawal reaches outside itself; tests hand in fakes. */
export interface WithdrawalServices {
  fetchRealState(): Promise<ResponseEnvelope<RealStateReply | undefined>>
  fetchReviewState(): Promise<ResponseEnvelope<ReviewStateReply | undefined>>
  createWithdrawal(request: WithdrawalRequest): Promise<ResponseEnvelope<unknown>>
  /** Opens the payment method page for choosing; resolves with what it hands back. */
  pickPayoutAccount(): Promise<unknown>
  openRealNameAuth(): void
  showRealNameRequiredDialog(): Promise<boolean>
  showWithdrawalFailedDialog(message: string): Promise<unknown>
  showVideoVerificationPrompt(message: string, kind: number): void
  /** Lets the open sheet take the back button; the returned function gives it back. */
  pushBackHandler(handler: () => void): () => void
  showToast(message: string): void
  track(event: TrackingEvent): Promise<unknown>
  overlay: LoadingOverlay
  schedule(delayMs: number, run: () => void): void
}

const DAILY_OPENS_SHEET = new Set([-1, 1])
const DAILY_FAILED = 0
const DAILY_UNDER_REVIEW = 2
const REAL_NAME_VERIFIED = 1
const REAL_NAME_REJECTED = 2
// The real-name rejection's kind of the video-verification prompt.
const PROMPT_REAL_NAME_REJECTED = 1
const REVIEW_UNDER_WAY = 1
const REVIEW_PASSED = 2

/** The withdraw button, the withdrawal sheet and the application, over the My page's values. */
export class WithdrawalController extends Controller<WithdrawalState> {
  private readonly gate = new SingleFlight()
  // One run from the submit tap through the review read and the PIN check to the application.
  private readonly submit = new SingleFlight()
  private readonly picking = new SingleFlight()
  private releaseBack: (() => void) | null = null

  constructor(
    state: WithdrawalState,
    private readonly host: WithdrawalHost,
    private readonly pins: SecondPasswordFlow,
    private readonly services: WithdrawalServices,
  ) {
    super(state)
  }

  /** The fee of a withdrawal in percent, as today's withdrawal state gave it. */
  get withdrawalFee(): string {
    return this.host.state.withdrawalFee
  }

  override onClose(): void {
    this.takeBackButton(false)
  }

  /** The withdraw button: the real-name state, then today's withdrawal, then the sheet or a prompt. */
  async onWithdrawTap(): Promise<void> {
    if (this.state.withdrawTapLocked) return
    this.state.withdrawTapLocked = true
    this.services.schedule(WITHDRAW_TAP_GUARD_MS, () => {
      this.state.withdrawTapLocked = false
    })
    await this.gate.run(() => this.passGate())
  }

  /** The "Mã PIN" entry of the My page. */
  async onSecondPasswordTap(): Promise<void> {
    await this.submit.run(() => this.pins.openFromEntry(this.hasPin()))
  }

  openSheet(): void {
    if (this.state.sheetOpen.value) return
    this.state.sheetOpen.value = true
    this.takeBackButton(true)
  }

  closeSheet(): void {
    this.state.sheetOpen.value = false
    this.takeBackButton(false)
  }

  onAmountEdited(text: string): void {
    this.state.amountText.value = formatThousandsInput(text)
  }

  /** "全部": the whole đồng of the withdrawable balance. */
  onWithdrawAllTap(): void {
    const whole = wholeWithdrawableText(this.host.state.balance.value.canWdBalance)
    if (whole === null) this.services.showToast(NOTHING_WITHDRAWABLE_MESSAGE)
    else this.state.amountText.value = whole
  }

  /** The account box: the payment method page in its choosing mode; a close keeps the account held. */
  async pickPayoutAccount(): Promise<void> {
    await this.picking.run(async () => {
      // The page above takes the back button while it is open.
      this.takeBackButton(false)
      try {
        const chosen = chosenAccountOf(await this.services.pickPayoutAccount())
        if (chosen) this.state.chosenAccount.value = chosen
      } finally {
        if (this.state.sheetOpen.value) this.takeBackButton(true)
      }
    })
  }

  /** "提现要求": the sheet's checks, the review, the PIN and the application, one run at a time. */
  async onWithdrawSubmitTap(): Promise<void> {
    await this.submit.run(() => this.submitFromSheet())
  }

  private async passGate(): Promise<void> {
    const real = await withOverlay(this.services.overlay, () => this.services.fetchRealState())
    if (real.code !== 1) {
      this.services.showToast(real.msg)
      return
    }
    const realState = real.data?.realState ?? 0
    if (realState === REAL_NAME_REJECTED) {
      this.services.showVideoVerificationPrompt(real.data?.realNameMark ?? '', PROMPT_REAL_NAME_REJECTED)
      return
    }
    if (realState !== REAL_NAME_VERIFIED) {
      if (await this.services.showRealNameRequiredDialog()) this.services.openRealNameAuth()
      return
    }
    await withOverlay(this.services.overlay, () => this.host.applyDailyWithdrawalState())
    const daily = this.host.state.dailyState.value
    if (DAILY_OPENS_SHEET.has(daily)) this.openSheet()
    else if (daily === DAILY_FAILED) void this.services.showWithdrawalFailedDialog(this.host.state.dailyFailureMessage)
    else if (daily === DAILY_UNDER_REVIEW) this.services.showToast(translate('提现审核中'))
  }

  private async submitFromSheet(): Promise<void> {
    if (!this.hasPin()) {
      this.closeSheet()
      await this.pins.requirePin()
      return
    }
    const amount = checkWithdrawalAmount(this.state.amountText.value, this.host.state.balance.value.canWdBalance)
    if (!amount.ok) {
      this.services.showToast(amount.message)
      return
    }
    const account = this.state.chosenAccount.value
    if (!account) {
      this.services.showToast(translate('请选择收款方式'))
      return
    }
    const review = await withOverlay(this.services.overlay, () => this.services.fetchReviewState())
    this.closeSheet()
    if (review.code !== 1) {
      this.services.showToast(review.msg)
      return
    }
    const reviewState = review.data?.reviewState ?? 0
    if (reviewState === REVIEW_UNDER_WAY) {
      this.services.showToast(VIDEO_UNDER_REVIEW_MESSAGE)
      return
    }
    if (reviewState !== REVIEW_PASSED) {
      this.services.showVideoVerificationPrompt(review.data?.reviewMark ?? '', reviewState)
      return
    }
    const pin = await this.pins.verify()
    if (pin !== null) await this.apply({ amount: amount.digits, accountId: account.id, secondaryPassword: pin })
  }

  private async apply(request: WithdrawalRequest): Promise<void> {
    const reply = await withOverlay(this.services.overlay, () => this.services.createWithdrawal(request))
    await settleAction(reply, {
      done: () => {
        this.services.showToast(WITHDRAWAL_DONE_MESSAGE)
        this.showHeldWithdrawal()
      },
      // The server may hold the money even though its answer was lost.
      recheck: async () => this.showHeldWithdrawal(),
      say: (text) => this.services.showToast(text),
    })
    void this.services.track({ eventId: 'withdrawPage', userId: this.user().id ?? '', amount: request.amount })
  }

  private showHeldWithdrawal(): void {
    void this.host.refreshBalance()
    void this.host.applyDailyWithdrawalState()
    // An emptied field does not invite a second application by accident.
    this.state.amountText.value = ''
  }

  private user(): UserInfo {
    return this.host.state.signedIn.state.userInfo.value
  }

  private hasPin(): boolean {
    return (this.user().hasSecPass ?? 0) === 1
  }

  private takeBackButton(take: boolean): void {
    if (take && !this.releaseBack) this.releaseBack = this.services.pushBackHandler(() => this.closeSheet())
    if (!take && this.releaseBack) {
      this.releaseBack()
      this.releaseBack = null
    }
  }
}
