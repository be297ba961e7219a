/*
 * Checks that whole numbers and digit texts become a flag, while fractions, words, booleans and
 * objects give undefined.
 */
import { describe, expect, it } from 'vitest'

import { parseShowGameFlag } from './showGameApi'

describe('parseShowGameFlag', () => {
  it.each([
    [1, 1],
    [0, 0],
    ['1', 1],
    [' 1 ', 1],
    [1.5, undefined],
    ['yes', undefined],
    [true, undefined],
    [{}, undefined],
  ])('should read %j as %j', (json, expected) => {
    expect(parseShowGameFlag(json)).toBe(expected)
  })
})
