import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

/** The format of the server's date texts, e.g. "2024-03-07 10:00:00". */
export const SERVER_DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'

const PATTERN_TOKENS = /yyyy|yy|MM|M|dd|d|HH|H|mm|m|ss|s|SSS|S/g

function padded(value: number, width: number): string {
  return String(value).padStart(width, '0')
}

function tokenText(token: string, date: Dayjs): string {
  switch (token) {
    case 'yyyy':
      return String(date.year())
    case 'yy':
      return String(date.year()).slice(-2)
    case 'MM':
      return padded(date.month() + 1, 2)
    case 'M':
      return String(date.month() + 1)
    case 'dd':
      return padded(date.date(), 2)
    case 'd':
      return String(date.date())
    case 'HH':
      return padded(date.hour(), 2)
    case 'H':
      return String(date.hour())
    case 'mm':
      return padded(date.minute(), 2)
    case 'm':
      return String(date.minute())
    case 'ss':
      return padded(date.second(), 2)
    case 's':
      return String(date.second())
    case 'SSS':
      return padded(date.millisecond(), 3)
    default:
      return String(date.millisecond())
  }
}

/**
 * Reads a server date text in an explicit format (some WebViews cannot parse "2024-03-07 10:00:00"
 * on their own). Returns null for a text that does not match.
 */
export function parseServerDate(text: string | null | undefined, format = SERVER_DATE_TIME_FORMAT): Dayjs | null {
  if (!text) return null
  const parsed = dayjs(text.trim(), format, true)
  return parsed.isValid() ? parsed : null
}

/**
 * A date in a pattern of y, M, d, H, m, s and S letters ("dd-MM-yyyy", "yyyy-MM-dd HH:mm:ss").
 * Letters are case-sensitive (M month, m minute); a missing or invalid date gives "".
 */
export function formatDatePattern(date: Date | Dayjs | number | null | undefined, pattern: string): string {
  if (date === null || date === undefined) return ''
  const value = dayjs(date)
  if (!value.isValid()) return ''
  return pattern.replace(PATTERN_TOKENS, (token) => tokenText(token, value))
}

/** A server date text shown in `pattern`; "" when the text is not a date of `format`. */
export function formatServerDate(
  text: string | null | undefined,
  pattern: string,
  format = SERVER_DATE_TIME_FORMAT,
): string {
  return formatDatePattern(parseServerDate(text, format), pattern)
}
