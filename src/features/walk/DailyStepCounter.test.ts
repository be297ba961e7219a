/*
 * Feeds running totals to the counter and checks the day's steps, including totals that drop and
 * events before the day starts.
 */
import { describe, expect, it } from 'vitest'

import { DailyStepCounter } from './DailyStepCounter'

const at = (count: number) => ({ count, time: new Date(2026, 11, 31, 8) })

describe('DailyStepCounter', () => {
  it('should count from the day first event', () => {
    const counter = new DailyStepCounter()
    counter.startDay(at(500))
    expect(counter.take(at(500))).toBe(0)
    expect(counter.take(at(530))).toBe(30)
  })

  it('should carry the counted steps over a counter that drops and never go negative', () => {
    const counter = new DailyStepCounter()
    counter.startDay(at(1000))
    counter.take(at(1200))
    // The drop to 0 carries 200; 50 then adds 50. The drop to 20 carries 250, so 40 gives 250 + 20
    // = 270.
    expect(counter.take(at(0))).toBe(200)
    expect(counter.take(at(50))).toBe(250)
    expect(counter.take(at(20))).toBe(250)
    expect(counter.take(at(40))).toBe(270)
  })

  it('should count nothing before the day has started', () => {
    expect(new DailyStepCounter().take(at(300))).toBe(0)
  })
})
