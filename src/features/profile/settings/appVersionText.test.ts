/*
 * Table-driven checks of the settings page's two display formatters; each row pairs raw input,
 * malformed or missing values included, with the exact text expected.
 */
import { describe, expect, it } from 'vitest'

import { formatByteSize } from './byteSize'
import { appVersionText } from './appVersionText'

describe('version row text', () => {
  it.each([
    ['1.2.0', '15', '1.2.0(15)'],
    ['1.2', '15', '1.2.0(15)'],
    ['3', '7', '3.0.0(7)'],
    ['v2.01.3', '7', '2.1.3(7)'],
    ['1.0.0-beta.2+exp.sha.5114f85', '9', '1.0.0-beta.2+exp.sha.5114f85(9)'],
    [undefined, undefined, '1.0.0(100)'],
    ['', '', '1.0.0(100)'],
    ['bản thử nghiệm', '3', 'bản thử nghiệm(3)'],
    ['1.2.3.4', '3', '1.2.3.4(3)'],
  ])('should show %j with build %j as %s', (version, build, expected) => {
    // Rows that miss the pattern, such as four dotted parts, come back as they stand with the
    // build added.
    expect(appVersionText(version, build)).toBe(expected)
  })
})

describe('cache size text', () => {
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1_048_576, '1024.00K'],
    [1_048_577, '1.00M'],
    [5_242_880, '5.00M'],
    [3 * 1024 ** 4, '3072.00G'],
    [-5, '0.00B'],
    [Number.NaN, '0.00B'],
  ])('should write %d bytes as %s', (bytes, expected) => {
    // The unit moves up only above 1024, so 1024 stays in B while 1025 / 1024 rounds to 1.00K.
    expect(formatByteSize(bytes)).toBe(expected)
  })
})
