import { Controller } from '@/core/di/Controller'
import { goBack } from '@/core/navigation/navigator'
import { findSignedInSession } from '@/features/session/sessionBinding'
import { PayStyle, enumDecodeValue } from '@/models'
import { showToast } from '@/ui/toast'

import type { PayAccount } from './accountModels'
import { pickedAccountOf } from './payStyleDisplay'
import type { PaymentMethodState } from './PaymentMethodState'
import { showAddPaymentMethodSheet } from './addPaymentMethodSheet'
import { openPayAccountEditor, type PayAccountEditorArguments } from './openPayAccountEditor'

/** What the page reaches outside itself; tests hand in fakes. */
export interface PaymentMethodServices {
  openEditor(args: PayAccountEditorArguments): Promise<unknown>
  showAddSheet(): Promise<number | undefined>
  goBack(result?: unknown): void
  showToast(message: string): void
  /** Reads the user's card again, whose "hasCard" follows the bank accounts. */
  refreshUserInfo(): void
}

const paymentMethodServices: PaymentMethodServices = {
  openEditor: openPayAccountEditor,
  showAddSheet: showAddPaymentMethodSheet,
  goBack,
  showToast,
  refreshUserInfo: () => void findSignedInSession()?.refreshUserInfo(),
}

/** Shown when a picked card cannot be handed to a withdrawal. */
export const BROKEN_ACCOUNT_MESSAGE = 'Lỗi tham số'

/** The payout accounts as cards: refresh and paging, the editor, the add sheet and the pick for a withdrawal. */
export class PaymentMethodController extends Controller<PaymentMethodState> {
  constructor(
    state: PaymentMethodState,
    private readonly services: PaymentMethodServices = paymentMethodServices,
  ) {
    super(state)
  }

  override onInit(): void {
    void this.state.accounts.refresh()
  }

  /** The arrow of a card: the editor of that account; a save or delete reloads page 1. */
  async openPayAccountEditor(account: PayAccount): Promise<void> {
    const result = await this.services.openEditor({ kind: account.accountType ?? 'unknown', isEdit: true, account })
    if (result !== undefined) await this.afterSave()
  }

  /** The add button: the kind sheet, then the editor in add mode; a save reloads page 1. */
  async addPaymentMethod(): Promise<void> {
    const chosen = await this.services.showAddSheet()
    if (chosen === undefined) return
    let kind: PayStyle | undefined
    try {
      kind = enumDecodeValue(PayStyle, chosen)
    } catch {
      return
    }
    if (kind === undefined) return
    const result = await this.services.openEditor({ kind, isEdit: false })
    if (result !== undefined) await this.afterSave()
  }

  // The video check reads "hasCard" from the user's card, not from this list.
  private async afterSave(): Promise<void> {
    this.services.refreshUserInfo()
    await this.state.accounts.refresh()
  }

  /** A tap on a card: in select mode it closes the page with the card's {image, id}. */
  pickAccount(account: PayAccount): void {
    if (!this.state.selectMode) return
    const picked = pickedAccountOf(account)
    if (!picked) {
      this.services.showToast(BROKEN_ACCOUNT_MESSAGE)
      return
    }
    this.services.goBack(picked)
  }
}
