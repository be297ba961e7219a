import { defineAsyncComponent } from 'vue'

import { openPage } from '@/core/navigation/navigator'
import { pageOf } from '@/core/navigation/PageObject'
import type { PayStyle } from '@/models'

import type { PayAccount } from './accountModels'

/** What the edit page is opened with: the kind, add or edit, and the edited account. */
export interface PayAccountEditorArguments {
  kind: PayStyle
  isEdit: boolean
  account?: PayAccount
}

const PayAccountEditPage = defineAsyncComponent(() => import('./PayAccountEditPage.vue'))

/** Pushes the edit page; resolves true after a save or delete, undefined when the user leaves. */
export function openPayAccountEditor(args: PayAccountEditorArguments): Promise<unknown> {
  return openPage('PayAccountEditPage', () => pageOf(PayAccountEditPage, { ...args }))
}
