/*
 * Tables of inputs and expected texts pin down how colours, money and dates are read and written.
 * Each table feeds one assertion, so a new edge case is a new row, and the cases share no changing
 * state. Dates are built from local parts and compared in local time, which keeps the results
 * independent of the machine's time zone.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'

import { formatDatePattern, formatServerDate, parseServerDate } from './dates'
import { formatDong, groupThousands } from './groupThousands'
import { argbToCss, parseHexColor } from '@/core/theme/parseHexColor'

describe('parseHexColor', () => {
  it.each([
    ['#3FE0CC', 0xff3fe0cc],
    ['#FFD9F5F2', 0xffd9f5f2],
    ['#3f000000', 0x3f000000],
    ['3FE0CC', 0xff3fe0cc],
    ['#00000000', 0xff000000],
    ['xyz', 0xff000000],
    ['', 0xff000000],
    ['#FFF', 0xff000000],
    ['#12345', 0xff000000],
    ['#1234567', 0xff000000],
    ['#12GG56', 0xff000000],
    ['#3FE0CCx', 0xff000000],
    ['#-12345', 0xff000000],
  ])('should read %j as %i', (text, expected) => {
    expect(parseHexColor(text)).toBe(expected)
  })

  it('should write an ARGB colour as CSS with its alpha', () => {
    expect(argbToCss(0xff3fe0cc)).toBe('rgb(63, 224, 204)')
    // The alpha byte becomes a fraction: 0x3f is 63, and 63 / 255 rounds to 0.247. A full 0xff
    // alpha takes the shorter rgb() form above.
    expect(argbToCss(0x3f000000)).toBe('rgba(0, 0, 0, 0.247)')
  })
})

describe('groupThousands', () => {
  it.each<[string | number | null, string]>([
    ['', '0'],
    [null, '0'],
    ['0', '0'],
    ['100', '100'],
    ['999', '999'],
    ['1000', '1,000'],
    ['1234567.89', '1,234,567'],
    ['-1234.5', '-1,234'],
    ['-0.5', '0'],
    ['0.99', '0'],
    ['  2500 ', '2,500'],
    ['0012345', '12,345'],
    ['1e3', '1,000'],
    ['123456789012345678901234', '123,456,789,012,345,678,901,234'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [1234567.9, '1,234,567'],
    [-1234.5, '-1,234'],
    ['abc', '0'],
    ['12abc', '0'],
    [Number.NaN, '0'],
  ])('should group %j as %j', (amount, expected) => {
    // "-0.5" loses its sign because a whole part of zero returns before the sign is put back. The
    // 24-digit text keeps its digits because it is cut as text, while 1e21 goes through BigInt,
    // since String would give "1e+21".
    expect(groupThousands(amount)).toBe(expected)
  })

  it.each<[string | number | undefined, Parameters<typeof formatDong>[1], string]>([
    ['12345.6', undefined, '12,345 ₫'],
    [undefined, undefined, '0 ₫'],
    [1234567.8, { spaced: false }, '1,234,567₫'],
    ['0.0', { unit: 'đ' }, '0 đ'],
    [-100000, {}, '-100,000 ₫'],
  ])('should write %j with %j as %j', (amount, format, expected) => {
    expect(formatDong(amount, format)).toBe(expected)
  })
})

describe('date texts', () => {
  // Months count from 0 here, so 2 is March. The one-digit parts make padded and unpadded tokens
  // give different texts.
  const march7 = new Date(2024, 2, 7, 9, 5, 3, 5)

  it.each([
    ['dd-MM-yyyy', '07-03-2024'],
    ['yyyy-MM-dd', '2024-03-07'],
    ['yy', '24'],
    ['d/M/yyyy H:m:s', '7/3/2024 9:5:3'],
    ['HH:mm:ss.SSS', '09:05:03.005'],
    ['at HH:mm', 'at 09:05'],
  ])('should format with %j as %j', (pattern, expected) => {
    expect(formatDatePattern(march7, pattern)).toBe(expected)
  })

  it('should give "" for a missing or invalid date', () => {
    expect(formatDatePattern(null, 'yyyy')).toBe('')
    expect(formatDatePattern(new Date(Number.NaN), 'yyyy')).toBe('')
  })

  it('should read server texts only in their explicit format', () => {
    expect(parseServerDate('2024-03-07 10:00:00')?.valueOf()).toBe(dayjs(new Date(2024, 2, 7, 10)).valueOf())
    expect(parseServerDate('2024-03-07', 'YYYY-MM-DD')?.date()).toBe(7)
    expect(parseServerDate('07/03/2024 10:00')).toBeNull()
    // Strict parsing refuses 30 February; a lenient parse would roll it over into March.
    expect(parseServerDate('2024-02-30 10:00:00')).toBeNull()
    expect(parseServerDate('')).toBeNull()
    expect(formatServerDate('2024-03-07 10:00:00', 'dd-MM-yyyy')).toBe('07-03-2024')
    expect(formatServerDate('not a date', 'dd-MM-yyyy')).toBe('')
  })
})
