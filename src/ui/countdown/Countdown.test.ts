/*
 * Drives the countdown with fake timers, checking the ticks, the end, a restart and the helper
 * that stops a held countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { Countdown, stopCountdown, type CountdownHolder } from './Countdown'

describe('Countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('should tick once a second down to 0, then finish and leave no timer', async () => {
    const ticks: number[] = []
    const onDone = vi.fn()
    const countdown = new Countdown()
    countdown.start({ from: 3, onTick: (left) => ticks.push(left), onDone })
    // Five seconds run past the end of a count of three, so an extra tick would show up. The first
    // tick comes after one second and already reports 2.
    await vi.advanceTimersByTimeAsync(5000)
    expect(ticks).toEqual([2, 1, 0])
    expect(onDone).toHaveBeenCalledTimes(1)
    expect(countdown.isRunning).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should end the earlier count when started again', async () => {
    const first = vi.fn()
    const countdown = new Countdown()
    countdown.start({ from: 60, onTick: first })
    countdown.start({ from: 2, onTick: () => {} })
    // The first count would have ticked at 1000 ms had it survived; the second ends at 2000 ms,
    // leaving no timer.
    await vi.advanceTimersByTimeAsync(3000)
    expect(first).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should stop and forget a held countdown, and do nothing without one', async () => {
    const onTick = vi.fn()
    const holder: CountdownHolder = { countdown: new Countdown() }
    holder.countdown?.start({ from: 60, onTick })
    stopCountdown(holder)
    expect(holder.countdown).toBeNull()
    await vi.advanceTimersByTimeAsync(2000)
    expect(onTick).not.toHaveBeenCalled()
    // The holder is already empty, so a second stop must be harmless.
    expect(() => stopCountdown(holder)).not.toThrow()
  })
})
