import { describe, expect, it } from 'vitest'

import { textOrEmpty } from '@/net/textReply'

describe('textOrEmpty', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['Chào', 'Chào'],
    [12, '12'],
  ])('should read %j as %j', (json, text) => {
    expect(textOrEmpty(json)).toBe(text)
  })

  it.each([[{ text: 'x' }], [['x']], [true]])('should refuse %j rather than show it as text', (json) => {
    expect(() => textOrEmpty(json)).toThrow()
  })
})
