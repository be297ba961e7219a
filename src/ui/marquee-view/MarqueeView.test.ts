/*
 * Drives the marquee loop with fake timers and a fake surface, so pauses and passes advance only
 * when a test says so. The last test mounts the real view to check that unmounting ends its loop.
 * Time moves through the async timer calls, because the loop continues in promise callbacks
 * between timers.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import MarqueeView from './MarqueeView.vue'
import { MarqueeLoop, type MarqueeSurface } from './marqueeLoop'

/**
 * Stands in for the view: it records each requested pass and leaves it pending until endPass or
 * cancelPass resolves it.
 */
function fakeSurface(slotWidth: number, textWidth: number) {
  const passes: { distance: number; durationMs: number }[] = []
  // Does nothing until a pass starts, so stopping during the pause can still call cancelPass.
  let endPass: () => void = () => {}
  const surface: MarqueeSurface = {
    slotWidth: () => slotWidth,
    textWidth: () => textWidth,
    runPass: (distance, durationMs) => {
      passes.push({ distance, durationMs })
      return new Promise<void>((done) => (endPass = done))
    },
    cancelPass: vi.fn(() => endPass()),
  }
  // Wrapped in a function because the variable is replaced at each pass; handing it out directly
  // would keep the initial no-op.
  return { surface, passes, endPass: () => endPass() }
}

describe('MarqueeLoop', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('should pause, then pass the text and the slot through, again and again', async () => {
    const { surface, passes, endPass } = fakeSurface(300, 100)
    const loop = new MarqueeLoop(surface, { pauseMs: 100, speed: 40 })
    loop.start()
    await vi.advanceTimersByTimeAsync(99)
    expect(passes).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    // The distance is slot plus text, 300 + 100 = 400 pixels, which at 40 px/s takes 10 seconds.
    expect(passes).toEqual([{ distance: 400, durationMs: 10_000 }])
    endPass()
    await vi.advanceTimersByTimeAsync(100)
    expect(passes).toHaveLength(2)
    loop.stop()
  })

  it('should wait for a layout before the first pass', async () => {
    const { surface, passes } = fakeSurface(0, 100)
    const loop = new MarqueeLoop(surface, { pauseMs: 100, speed: 40 })
    loop.start()
    // With a slot width of 0 the loop goes back to its pause, so it keeps polling without starting
    // a pass.
    await vi.advanceTimersByTimeAsync(1000)
    expect(passes).toHaveLength(0)
    loop.stop()
  })

  it('should leave no timer and no pass behind once stopped, whether pausing or passing', async () => {
    const pausing = fakeSurface(300, 100)
    const first = new MarqueeLoop(pausing.surface, { pauseMs: 100, speed: 40 })
    first.start()
    first.stop()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(pausing.passes).toHaveLength(0)

    const passing = fakeSurface(300, 100)
    const second = new MarqueeLoop(passing.surface, { pauseMs: 100, speed: 40 })
    second.start()
    await vi.advanceTimersByTimeAsync(100)
    // Cancelling resolves the pending pass; the loop then finds running false and ends without
    // setting another pause.
    second.stop()
    expect(passing.surface.cancelPass).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(passing.passes).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    [400, 40, 10_000],
    [39, 40, 0],
    [79, 40, 1000],
  ])('should pass %i pixels at %i px/s in %i ms', (distance, speed, duration) => {
    // Durations round down to whole seconds: 79 / 40 is 1.975, giving 1000 ms, and 39 / 40 gives
    // 0.
    expect(MarqueeLoop.passDurationMs(distance, speed)).toBe(duration)
  })
})

describe('MarqueeView', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('should stop its loop and timers when the view goes away', async () => {
    const wrapper = mount(MarqueeView, { props: { text: 'Thông báo' } })
    const view = wrapper.vm as unknown as { isRunning(): boolean }
    expect(view.isRunning()).toBe(true)
    await vi.advanceTimersByTimeAsync(250)
    // The loop holds exactly one timer, its pause; the test environment keeps one of its own.
    const timersWhileRunning = vi.getTimerCount()
    wrapper.unmount()
    expect(view.isRunning()).toBe(false)
    expect(vi.getTimerCount()).toBe(timersWhileRunning - 1)
  })
})
