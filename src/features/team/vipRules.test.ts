import { describe, expect, it } from 'vitest'

import { shownId, VIP_RULES_TEXT } from './vipRules'

describe('shownId', () => {
  it.each<[string | undefined, string]>([
    ['12345678901234567890', '1234567890123456'],
    ['1234567890123456', '1234567890123456'],
    ['123456789012345', '123456789012345'],
    ['', ''],
    [undefined, ''],
  ])('should show %s as %s', (id, shown) => {
    expect(shownId(id)).toBe(shown)
  })

  it('should end every one of the thirteen rule lines with a line break', () => {
    expect(VIP_RULES_TEXT.split('\n')).toHaveLength(14)
    expect(VIP_RULES_TEXT.endsWith('VIP\n')).toBe(true)
  })
})
