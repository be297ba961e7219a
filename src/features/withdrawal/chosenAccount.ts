import { payStyleLook } from '@/features/accounts/payStyleDisplay'
import type { PayStyle } from '@/models'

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

const PAYOUT_KINDS: readonly PayStyle[] = ['bank', 'zalo', 'momo']

/** The kind of the picked account as the sheet names it, told by its icon; "" for a kind the app does not know. */
export function chosenAccountLabel(account: ChosenAccount): string {
  return PAYOUT_KINDS.map(payStyleLook).find((look) => look.icon === account.image)?.label ?? ''
}
