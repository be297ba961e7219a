const GROUPS_OF_THREE = /(\d{1,3})(?=(\d{3})+(?!\d))/g
const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.\d*)?$/

/** Puts "," between groups of three digits in every digit run of `digits`. */
export function insertThousandsCommas(digits: string): string {
  return digits.replace(GROUPS_OF_THREE, '$1,')
}

// Plain decimal texts are cut at the point as text, so amounts beyond 2^53 keep every digit.
function wholePart(amount: string | number): string {
  if (typeof amount === 'number') {
    return Number.isFinite(amount) ? BigInt(Math.trunc(amount)).toString() : '0'
  }
  const text = amount.trim()
  const plain = PLAIN_DECIMAL.exec(text)
  if (plain) {
    const digits = (plain[2] ?? '').replace(/^0+(?=\d)/, '')
    if (digits === '' || /^0+$/.test(digits)) return '0'
    return plain[1] === '-' ? `-${digits}` : digits
  }
  const parsed = Number(text)
  return Number.isFinite(parsed) ? BigInt(Math.trunc(parsed)).toString() : '0'
}

/**
 * The whole part of an amount with "," between groups of three digits: "1234567.89" gives
 * "1,234,567", "-1234.5" gives "-1,234". "" and texts that are not numbers give "0".
 */
export function groupThousands(amount: string | number | null | undefined): string {
  if (amount === null || amount === undefined || amount === '') return '0'
  return insertThousandsCommas(wholePart(amount))
}

/** How a page writes the unit after an amount; the pages' texts differ, the grouping does not. */
export interface DongFormat {
  /** "₫" unless the page's text writes "đ". */
  unit?: '₫' | 'đ'
  /** A blank between the figure and the unit (the default): "12,345 ₫"; false gives "12,345₫". */
  spaced?: boolean
}

/** An amount in whole đồng as the app shows money: "12,345 ₫", or "12,345₫" / "12,345 đ" by `format`. */
export function formatDong(amount: string | number | null | undefined, format: DongFormat = {}): string {
  return `${groupThousands(amount)}${format.spaced === false ? '' : ' '}${format.unit ?? '₫'}`
}
