import { describe, expect, it } from 'vitest'

import { withdrawButtonLabel } from './withdrawalLabels'

describe('withdrawButtonLabel', () => {
  it.each<[number, string]>([
    [-1, 'Rút tiền'],
    [0, 'Rút tiền thất bại'],
    [1, 'Rút tiền thành công'],
    [2, 'Đang xem xét rút tiền'],
    [3, 'Rút tiền'],
    [-2, 'Rút tiền'],
  ])('should label today’s state %i as %j', (state, label) => {
    expect(withdrawButtonLabel(state)).toBe(label)
  })
})
