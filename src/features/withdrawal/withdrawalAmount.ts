import { translate } from '@/core/i18n/translate'
import { parseGroupedAmount } from '@/ui/input/textFormatters'

export const AMOUNT_NOT_POSITIVE_MESSAGE = 'Số tiền rút không được nhỏ hơn 0'
export const AMOUNT_OVER_BALANCE_MESSAGE = 'Số tiền rút vượt quá số dư khả dụng'
export const NOTHING_WITHDRAWABLE_MESSAGE = 'Số dư tiền mặt hiện không khả dụng'

// Plain digits, or digits grouped by three as the amount field writes them.
const WELL_FORMED = /^(\d+|\d{1,3}(,\d{3})+)$/

/** What "全部" writes: the whole đồng of the withdrawable balance; null when there are none. */
export function wholeWithdrawableText(canWdBalance: number | undefined): string | null {
  const whole = Math.trunc(canWdBalance ?? 0)
  return Number.isFinite(whole) && whole > 0 ? BigInt(whole).toString() : null
}

export type AmountCheck = { ok: true; digits: string } | { ok: false; message: string }

/**
 * The amount field's text as the application sends it (digits, no commas), or the message that
 * refuses it: nothing typed, nothing above 0, a malformed grouping, more than can be withdrawn.
 */
export function checkWithdrawalAmount(text: string, canWdBalance: number | undefined): AmountCheck {
  if (text === '') return { ok: false, message: translate('请输入金额') }
  const amount = WELL_FORMED.test(text) ? parseGroupedAmount(text) : null
  if (amount === null || amount <= 0) return { ok: false, message: AMOUNT_NOT_POSITIVE_MESSAGE }
  if (amount > Math.trunc(canWdBalance ?? 0)) return { ok: false, message: AMOUNT_OVER_BALANCE_MESSAGE }
  return { ok: true, digits: text.replace(/,/g, '').replace(/^0+(?=\d)/, '') }
}
