import { insertThousandsCommas } from '../format/groupThousands'

const CHINESE_ALNUM = /^[\u4E00-\u9FA5A-Za-z0-9_]+$/

/**
 * Filter of the account field: keeps `next` when it is empty or only CJK ideographs, Latin letters,
 * digits and "_"; otherwise the edit is refused and `previous` stays.
 */
export function filterChineseAlnum(previous: string, next: string): string {
  return next === '' || CHINESE_ALNUM.test(next) ? next : previous
}

/**
 * Formatter of amount fields: drops everything but digits (pasted text, old commas), then regroups
 * with "," between thousands. "" stays "".
 */
export function formatThousandsInput(text: string): string {
  const digits = text.replace(/\D/g, '').replace(/^0+(?=\d)/, '')
  return insertThousandsCommas(digits)
}

/** The amount a grouped field holds ("1,234" is 1234); null when it holds no digits. */
export function parseGroupedAmount(text: string): number | null {
  const digits = text.replace(/,/g, '').trim()
  if (!/^\d+$/.test(digits)) return null
  return Number(digits)
}

/** Said when a paste into an amount field is not a whole number: dropping its signs and points would change the amount. */
export const AMOUNT_PASTE_REFUSED = 'Chỉ dán được số tiền là số nguyên'

// Digits, grouped by threes with one mark ("," "." or a space) or not grouped at all.
const WHOLE_AMOUNT = /^(?:\d+|\d{1,3}(?:([,. ])\d{3})(?:\1\d{3})*)$/

/**
 * The amount field's text after `pasted` replaces `selected` (start and end) of `current`, or null
 * when the paste is not a whole number: "0.5", "1e9" or "-1" would otherwise turn into 5, 19 or 1.
 */
export function pasteIntoAmount(current: string, selected: readonly [number, number], pasted: string): string | null {
  const text = pasted.trim()
  if (!WHOLE_AMOUNT.test(text)) return null
  return formatThousandsInput(current.slice(0, selected[0]) + text.replace(/\D/g, '') + current.slice(selected[1]))
}
