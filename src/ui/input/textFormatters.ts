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
