/*
 * Table test of `isShowableName`: ordinary Vietnamese, combining marks and joined emoji must pass,
 * while control and direction characters must fail.
 */
import { expect, it } from 'vitest'

import { isShowableName } from './storedNames'

// The joined emoji passes because U+200D, its zero-width joiner, lies just below the refused
// U+200E.
it.each([
  ['Nguyễn Thị Thu Hà', true],
  // Vietnamese typed with combining marks, as some keyboards send it.
  ['Nguye\u0302\u0303n', true],
  ['Hà 👩‍👩‍👧', true],
  ['Minh\tAnh', false],
  ['Minh\nAnh', false],
  ['Minh\u0000', false],
  ['Minh\u007f', false],
  ['Minh\u0085', false],
  ['Minh \u202eHNA', false],
  ['Minh \u202bAnh', false],
  ['Minh \u2066Anh\u2069', false],
  ['Minh\u200f', false],
  ['Minh\u061c', false],
])('should judge %j showable: %s', (name, showable) => {
  expect(isShowableName(name)).toBe(showable)
})
