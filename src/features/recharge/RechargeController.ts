import { Controller } from '@/core/di/Controller'
import { translate } from '@/core/i18n/translate'
import { openNamed } from '@/core/navigation/navigator'
import { webAddress } from '@/core/navigation/routeArguments'
import { findSignedInSession } from '@/features/session/sessionBinding'
import { sendTrackingEvent } from '@/store/trackingEvents'
import type { Observable } from '@/core/di/Observable'
import type { WalletBalance } from '@/models'
import { RequestCopy } from '@/net/httpClient'
import { actionOutcome } from '@/net/ResponseEnvelope'
import { settleAction } from '@/ui/action-outcome'
import { formatThousandsInput } from '@/ui/input/textFormatters'
import { appLoadingOverlay, withOverlay } from '@/ui/loading'
import { SingleFlight } from '@/ui/single-flight'
import { showBottomToast } from '@/ui/toast/toast'

import { createRecharge, fetchPayTypes } from './rechargeApi'
import type { RechargeState } from './RechargeState'

/** One turn of the refresh picture, after which the refreshed balance is shown. */
export const BALANCE_SPIN_MS = 1500

export const RECHARGE_TEXTS = {
  badPaymentAddress: 'Không mở được trang thanh toán, vui lòng thử lại sau',
} as const

/** What the recharge page reaches outside itself; tests hand in fakes. */
export interface RechargeServices {
  fetchPayTypes: typeof fetchPayTypes
  createRecharge: typeof createRecharge
  openNamed: typeof openNamed
  sendTrackingEvent: typeof sendTrackingEvent
  /** The signed-in user's id, when a signed-in session is open. */
  trackedUserId: () => string | undefined
}

export const rechargeServices: RechargeServices = {
  fetchPayTypes,
  createRecharge,
  openNamed,
  sendTrackingEvent,
  trackedUserId: () => findSignedInSession()?.state.userId,
}

/** The My page's balance, which the recharge page shows and reloads. */
export interface RechargeBalanceHost {
  readonly state: { readonly balance: Observable<WalletBalance> }
  refreshBalance(): Promise<unknown>
}

/** Tops the wallet up: an amount and a channel make an order whose payment page opens in the app. */
export class RechargeController extends Controller<RechargeState> {
  private readonly recharging = new SingleFlight()
  private balanceTimer: ReturnType<typeof setTimeout> | undefined
  private lostOrder: { amount: string; paytype: string; copy: RequestCopy } | null = null

  constructor(
    state: RechargeState,
    private readonly myPage: RechargeBalanceHost,
    private readonly services: RechargeServices = rechargeServices,
  ) {
    super(state)
  }

  override onReady(): void {
    this.state.shownBalance.value = this.balanceText()
    void this.loadPayChannels()
  }

  override onClose(): void {
    clearTimeout(this.balanceTimer)
  }

  async loadPayChannels(): Promise<void> {
    const reply = await this.services.fetchPayTypes()
    if (reply.code !== 1) {
      showBottomToast(reply.msg)
      return
    }
    this.state.payChannels.value = reply.data ?? []
  }

  selectPayChannel(index: number): void {
    const channel = this.state.payChannels.value[index]
    if (!channel) return
    if (channel.status !== 1) {
      showBottomToast(translate('充值通道暂时不可使用'))
      return
    }
    this.state.selectedIndex.value = index
  }

  onAmountTap(): void {
    this.state.amountTouched.value = true
  }

  /** Keeps digits only, grouped by thousands; answers the text the field is to show. */
  onAmountChanged(text: string): string {
    const formatted = formatThousandsInput(text)
    this.state.amountText.value = formatted
    this.state.amountTouched.value = formatted !== ''
    return formatted
  }

  /** One recharge at a time, from the order to the balance read after its payment page. */
  async submitRecharge(): Promise<void> {
    const amount = this.state.amountDigits.value
    if (!this.state.confirmEnabled.value || amount === null) return
    await this.recharging.run(() => this.recharge(amount))
  }

  private async recharge(amount: string): Promise<void> {
    const paytype = this.state.selectedPayType.value
    // The same order again after a lost answer is sent as the same request: the server answers it
    // with the order it may already have made, never a second one.
    const order = this.lostOrder?.amount === amount && this.lostOrder.paytype === paytype ? this.lostOrder : { amount, paytype, copy: new RequestCopy() }
    const reply = await withOverlay(appLoadingOverlay, () => this.services.createRecharge({ amount, paytype }, order.copy))
    this.lostOrder = actionOutcome(reply) === 'unknown' ? order : null
    await settleAction(reply, {
      done: async () => {
        if (webAddress(reply.data ?? '') === '') {
          // The payment page is an outside page: only an http(s) address is opened.
          showBottomToast(RECHARGE_TEXTS.badPaymentAddress)
          return
        }
        await this.services.openNamed('/RechargeWebPage', reply.data)
        await this.afterRecharge()
      },
      recheck: () => this.afterRecharge(),
      say: showBottomToast,
    })
    this.trackRecharge(amount)
  }

  /** Refreshes the balance, turns the refresh picture once and shows the new balance when it stops. */
  async afterRecharge(): Promise<void> {
    await this.myPage.refreshBalance()
    this.state.spinTurns.value += 1
    clearTimeout(this.balanceTimer)
    this.balanceTimer = setTimeout(() => {
      this.state.shownBalance.value = this.balanceText()
    }, BALANCE_SPIN_MS)
  }

  private balanceText(): string {
    return (this.myPage.state.balance.value.allBalance ?? 0).toFixed(2)
  }

  private trackRecharge(amount: string): void {
    const userId = this.services.trackedUserId()
    if (userId === undefined) return
    void this.services.sendTrackingEvent({ eventId: 'rechargePage', userId, amount })
  }
}
