import { translate } from '@/core/i18n/translate'

/** The payout account picked on the payment method page: its kind's icon and its id. */
export interface ChosenAccount {
  image: string
  id: string
}

/** The payment method page's pick; null for anything else (a close, a card without an id). */
export function chosenAccountOf(result: unknown): ChosenAccount | null {
  if (typeof result !== 'object' || result === null) return null
  const { image, id } = result as Record<string, unknown>
  if (typeof id !== 'string' || id === '') return null
  return { id, image: typeof image === 'string' ? image : '' }
}

// The page hands back the kind's icon, so the icon tells the kind.
const LABEL_KEYS_BY_ICON: Readonly<Record<string, string>> = {
  'assets/images/add_icon_visa.png': '银行卡',
  'assets/images/add_icon_zalo.png': 'Zalo Pay',
  'assets/images/add_icon_momo.png': 'MoMo',
}

/** The kind of the picked account as the sheet names it; "" for a kind the app does not know. */
export function chosenAccountLabel(account: ChosenAccount): string {
  const key = LABEL_KEYS_BY_ICON[account.image]
  return key === undefined ? '' : translate(key)
}
