import { observable } from '@/core/di/Observable'

import type { ChosenAccount } from './chosenAccount'

/** The withdrawal sheet's values; they outlive the sheet, so reopening it shows them again. */
export class WithdrawalState {
  readonly sheetOpen = observable(false)
  /** The amount field as shown, grouped by three. */
  readonly amountText = observable('')
  readonly chosenAccount = observable<ChosenAccount | null>(null)
  /** The withdraw button's short tap guard. */
  withdrawTapLocked = false
}
