/*
 * Pins down the figures derived from a step count, the way times and distances are written, and
 * the rules for progress towards a level and for reaching it. Many cases sit on an edge: rounding,
 * the change of unit, or a level without a step goal.
 */
import { describe, expect, it } from 'vitest'

import { formatDistance, formatWalkTime, progressToward, reachesLevel, stepFigures } from './stepStats'

describe('stepFigures', () => {
  // The expected values fit 0.625 m and two thirds of a second per step, with calories following
  // the whole seconds: 8 steps take 5.33 s, cut to 5, which gives 0.24 and not 0.26. One step past
  // 30857 takes calories over 1000 and the text to "K".
  it.each([
    [0, 0, '0:00:00', 0, '0.00'],
    [3, 1.875, '0:00:02', 0.1, '0.10'],
    [8, 5, '0:00:05', 0.24, '0.24'],
    [5400, 3375, '1:00:00', 175, '175.00'],
    [30857, 19285.625, '5:42:51', 999.98, '999.98'],
    [30858, 19286.25, '5:42:52', 1000.03, '1.00K'],
  ])('should give the figures of %i steps', (steps, distance, walkTime, calories, caloriesText) => {
    expect(stepFigures(steps)).toMatchObject({ distance, walkTimeText: walkTime, calories, caloriesText })
  })

  it('should send a plain number for calories even when the text carries "K"', () => {
    const figures = stepFigures(60000)
    expect(figures.caloriesText).toBe('1.94K')
    expect(figures.calories).toBe(1944.44)
  })
})

describe('formatWalkTime', () => {
  // Hours are not wrapped into days, so 90000 seconds read 25:00:00.
  it.each([
    [0, '0:00:00'],
    [3725, '1:02:05'],
    [90000, '25:00:00'],
  ])('should write %i seconds as %s', (seconds, text) => {
    expect(formatWalkTime(seconds)).toBe(text)
  })
})

describe('levels', () => {
  it('should clamp progress at 1 and claim when the level is reached', () => {
    expect(progressToward(4500, { steps: 3000 })).toBe(1)
    expect(progressToward(1500, { steps: 3000 })).toBe(0.5)
    expect(reachesLevel(4500, { steps: 3000 })).toBe(true)
    expect(reachesLevel(2999, { steps: 3000 })).toBe(false)
  })

  // Dividing 0 by 0 would give NaN, so a goal of 0 counts as full; `undefined` tells the caller
  // there is no new progress to show.
  it('should give no NaN for a level of 0 steps and keep the bar when the level names no steps', () => {
    expect(progressToward(0, { steps: 0 })).toBe(1)
    expect(progressToward(10, {})).toBeUndefined()
  })

  it('should claim without a next level only once a step was walked', () => {
    expect(reachesLevel(0, {})).toBe(false)
    expect(reachesLevel(1, {})).toBe(true)
  })
})

describe('formatDistance', () => {
  it.each([
    [1000, '1000.00 m'],
    [1000.625, '1.00 km'],
    [0, '0.00 m'],
  ])('should show %f metres as %s', (metres, text) => {
    expect(formatDistance(metres)).toBe(text)
  })
})
