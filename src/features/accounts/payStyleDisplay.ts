import { translate } from '@/core/i18n/translate'
import type { PayStyle } from '@/models'

import type { PayAccount } from './accountModels'

/** How a kind of account is drawn: its label, card background and kind icon ("" for none). */
export interface PayStyleLook {
  label: string
  background: string
  icon: string
}

/** The look of each kind; the bank label is translated when asked for. */
export function payStyleLook(kind: PayStyle): PayStyleLook {
  switch (kind) {
    case 'bank':
      return { label: translate('银行卡'), background: 'assets/images/add_bg_visa.png', icon: 'assets/images/add_icon_visa.png' }
    case 'zalo':
      return { label: 'Zalo Pay', background: 'assets/images/add_bg_zalo.png', icon: 'assets/images/add_icon_zalo.png' }
    case 'momo':
      return { label: 'MoMo', background: 'assets/images/add_bg_momo.png', icon: 'assets/images/add_icon_momo.png' }
    case 'unknown':
      return { label: '', background: '', icon: '' }
  }
}

/** The kind a card is drawn as: an account without one counts as a bank card. */
export function cardKindOf(account: PayAccount): PayStyle {
  return account.accountType ?? 'bank'
}

/** What the payment method page hands back when a card is picked for a withdrawal. */
export interface PickedPayoutAccount {
  image: string
  id: string
}

/** The pick of a card, or null for an account without an id (a withdrawal would send "" as its account). */
export function pickedAccountOf(account: PayAccount): PickedPayoutAccount | null {
  if (!account.id) return null
  return { image: payStyleLook(cardKindOf(account)).icon, id: account.id }
}
