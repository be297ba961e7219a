import { observable } from '@/core/di/Observable'

import type { AccountType } from './accountModels'

/** The banks the server accepts, fetched anew at every opening. */
export class BankPickerState {
  readonly banks = observable<readonly AccountType[]>([])
  readonly loading = observable(true)
}
