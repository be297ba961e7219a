/*
 * Checks row positions against a fixed estimate of 50, with some rows measured and the list
 * resized in between.
 */
import { describe, expect, it } from 'vitest'

import { RowOffsets } from './rowOffsets'

describe('RowOffsets', () => {
  it('should place rows at the estimate, then by their measured heights', () => {
    const offsets = new RowOffsets(50)
    offsets.resize(5)
    expect([0, 1, 4, 5].map((index) => offsets.top(index))).toEqual([0, 50, 200, 250])
    expect(offsets.measure(1, 80)).toBe(30)
    expect(offsets.measure(1, 80)).toBe(0)
    expect(offsets.measure(3, 20)).toBe(-30)
    // 50 + 80 + 50 + 20 + 50
    expect([offsets.top(2), offsets.top(4), offsets.total()]).toEqual([130, 200, 250])
    // Index 9 lies outside the 5 rows, so the height is dropped and no change is reported.
    expect(offsets.measure(9, 500)).toBe(0)
  })

  // The rows start at 0, 50, 130, 180 and 200, so 129 still falls in row 1 and 130 opens row 2.
  it.each([
    [-10, 0],
    [0, 0],
    [129, 1],
    [130, 2],
    [199, 3],
    [249, 4],
    [10_000, 4],
  ])('should find the row under %d: row %d', (y, index) => {
    const offsets = new RowOffsets(50)
    offsets.resize(5)
    offsets.measure(1, 80)
    offsets.measure(3, 20)
    expect(offsets.indexAt(y)).toBe(index)
  })

  it('should forget rows cut from the list and give new rows the estimate', () => {
    const offsets = new RowOffsets(50)
    offsets.resize(3)
    offsets.measure(2, 90)
    offsets.resize(2)
    // Growing again refills slot 2 with the estimate, so the old 90 does not return: 4 × 50 = 200.
    offsets.resize(4)
    expect(offsets.total()).toBe(200)
    offsets.resize(10_000)
    expect(offsets.total()).toBe(500_000)
    expect(offsets.indexAt(499_999)).toBe(9_999)
  })

  it('should place an empty list at 0', () => {
    const offsets = new RowOffsets(50)
    offsets.resize(0)
    expect([offsets.total(), offsets.indexAt(100)]).toEqual([0, 0])
  })
})
