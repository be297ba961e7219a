import { defineAsyncComponent } from 'vue'

import { openPage } from '@/core/navigation/navigator'
import { pageOf } from '@/core/navigation/PageObject'

import type { AccountType } from './accountModels'

const BankPickerPage = defineAsyncComponent(() => import('./BankPickerPage.vue'))

/** Pushes the bank picker; resolves with the tapped bank, undefined when the user leaves. */
export function openBankPicker(): Promise<AccountType | undefined> {
  return openPage<AccountType>('BankPickerPage', () => pageOf(BankPickerPage))
}
