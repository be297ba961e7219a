import { describe, expect, it } from 'vitest'

import type { WalkLevel } from '@/models'

import { chooseLevels } from './walkLevels'

const levels: WalkLevel[] = [1, 2, 3, 4, 5].map((level) => ({ level, steps: level * 2000, coin: level * 1000 }))
const none = { next: {}, afterNext: {} }

describe('chooseLevels', () => {
  it.each([
    ['given 2', 2, 3, 4],
    ['the last level given', 5, 5, 5],
    ['nothing given', undefined, 1, 2],
    ['given -1', -1, 1, 1],
    ['given 2.0 as a real', 2.0, 3, 4],
  ])('should pick the levels with %s', (_name, giveLevel, next, afterNext) => {
    const choice = chooseLevels({ walkRules: levels, giveLevel }, none)
    expect(choice.next.level).toBe(next)
    expect(choice.afterNext.level).toBe(afterNext)
  })

  it('should keep the current choice when the rules are empty or missing', () => {
    const current = { next: levels[0]!, afterNext: levels[1]! }
    expect(chooseLevels({ walkRules: [], giveLevel: 1 }, current)).toEqual(current)
    expect(chooseLevels({ giveLevel: 1 }, current)).toEqual(current)
  })

  it('should keep a field whose level does not occur', () => {
    const current = { next: { level: 9 }, afterNext: { level: 9 } }
    const choice = chooseLevels({ walkRules: levels.slice(0, 3), giveLevel: 2 }, current)
    expect(choice.next.level).toBe(3)
    expect(choice.afterNext.level).toBe(9)
  })
})
