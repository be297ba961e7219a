import { goBack, pushBackHandler, type RouteArguments } from '@/core/navigation/navigator'
import { textArgument, webAddressArgument } from '@/core/navigation/routeArguments'
import { WebPageController } from '@/ui/app-web-view/WebPageController'
import { showBlurredDialog } from '@/ui/dialog/dialogService'
import { logicalScreenHeight, logicalScreenWidth } from '@/core/screen/ScreenAdapter'
import { settleAction } from '@/ui/action-outcome'
import { SingleFlight } from '@/ui/single-flight'
import { showToast } from '@/ui/toast/toast'

import { GAME_TEXTS } from './gameEntry'
import { createMerchantRechargeOrder, createMerchantWithdrawOrder } from './gameMoneyApi'
import { clampExitButtonOffset, gameRechargeAmount } from './gameRules'
import type { GameState } from './GameState'

/** What the exit dialog was closed with; undefined for its close icon (the game goes on). */
export type GameExitChoice = 'withdraw' | 'leave'

/** What the game page reaches outside itself; tests hand in fakes. */
export interface GameServices {
  createMerchantRechargeOrder: typeof createMerchantRechargeOrder
  createMerchantWithdrawOrder: typeof createMerchantWithdrawOrder
  showExitDialog: () => Promise<GameExitChoice | undefined>
  /** Reads the wallet balance again, after a move whose answer was lost. */
  refreshBalance(): Promise<unknown>
  goBack: typeof goBack
  pushBackHandler: typeof pushBackHandler
  screenSize: () => { width: number; height: number }
}

export const gameServices: GameServices = {
  createMerchantRechargeOrder,
  createMerchantWithdrawOrder,
  showExitDialog: async () => showBlurredDialog<GameExitChoice>((await import('./GameExitDialogContent.vue')).default),
  // The balance is the My page's, a feature after this one: reached lazily, as a page would be.
  refreshBalance: async () => (await import('@/features/profile/myPageBinding')).bindMyPage().controller.refreshBalance(),
  goBack,
  pushBackHandler,
  screenSize: () => ({ width: logicalScreenWidth(), height: logicalScreenHeight() }),
}

/**
 * A game in the in-app web view. Opening it moves the login's balance into the game once; leaving
 * with "Có" moves the game's money back before the page closes, so a refusal can be retried here.
 */
export class GameController extends WebPageController<GameState> {
  private readonly withdrawing = new SingleFlight()
  private releaseBack: (() => void) | null = null
  private rechargeSent = false

  constructor(
    state: GameState,
    private readonly routeArguments: () => RouteArguments,
    private readonly services: GameServices = gameServices,
  ) {
    super(state)
  }

  override onInit(): void {
    const args = this.routeArguments()
    this.state.merId.value = textArgument(args, 'merId')
    this.state.gameUrl.value = webAddressArgument(args, 'gameUrl')
    if (this.state.gameUrl.value === '') {
      showToast(GAME_TEXTS.badGameAddress)
      return
    }
    // With a game open, the system back asks before leaving, like the exit button.
    this.releaseBack = this.services.pushBackHandler(() => void this.requestExit())
    void this.rechargeGameOnOpen(textArgument(args, 'hwBalance'))
  }

  override onClose(): void {
    super.onClose()
    this.releaseBack?.()
    this.releaseBack = null
  }

  /** Moves the login's balance into the game, once per page and only when there is money to move. */
  async rechargeGameOnOpen(hwBalance: string): Promise<void> {
    if (this.rechargeSent) return
    this.rechargeSent = true
    const amount = gameRechargeAmount(hwBalance)
    if (amount === null) return
    const reply = await this.services.createMerchantRechargeOrder({ merId: this.state.merId.value, amount })
    await settleAction(reply, { done: () => undefined, recheck: () => this.services.refreshBalance(), say: showToast })
  }

  async requestExit(): Promise<void> {
    const choice = await this.services.showExitDialog()
    if (choice === 'withdraw') await this.leaveGameWithdrawing()
    if (choice === 'leave') this.leaveGame()
  }

  /** Takes the game's money out, then leaves; a refusal keeps the page with the message and a retry. */
  async leaveGameWithdrawing(): Promise<void> {
    const outcome = await this.withdrawing.run(() => this.services.createMerchantWithdrawOrder({ merId: this.state.merId.value }), { overlay: true })
    if (outcome.status !== 'done') return
    await settleAction(outcome.value, {
      done: () => {
        this.state.withdrawFailure.value = ''
        this.leaveGame()
      },
      refused: (reply) => {
        this.state.withdrawFailure.value = reply.msg
        showToast(reply.msg)
      },
      // The money may be back already; the balance read again shows it, and money still in the
      // game comes out at the next exit.
      recheck: async () => {
        this.state.withdrawFailure.value = ''
        void this.services.refreshBalance()
        this.leaveGame()
      },
      say: showToast,
    })
  }

  leaveGame(): void {
    this.releaseBack?.()
    this.releaseBack = null
    this.services.goBack()
  }

  /** Moves the exit button with the finger, kept on screen. */
  onExitButtonDrag(deltaX: number, deltaY: number): void {
    const { width, height } = this.services.screenSize()
    const next = clampExitButtonOffset({ left: this.state.exitButtonLeft.value + deltaX, top: this.state.exitButtonTop.value + deltaY }, width, height)
    this.state.exitButtonLeft.value = next.left
    this.state.exitButtonTop.value = next.top
  }
}
