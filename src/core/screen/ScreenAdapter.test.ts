/*
 * Checks the scaling of design sizes against a replaced metrics source, and when that source is
 * read again. The adapter caches metrics in module state, so a changed source value shows up only
 * after a window event or while the width is still 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { resetDimensForTests, appDimen } from '@/core/theme/dimens'
import { scaleFont, scaleInt, scaleWidth, useMetricsSourceForTests, type ScreenMetrics } from './ScreenAdapter'

const screen = (width: number, pixelRatio = 3): ScreenMetrics => ({
  width,
  height: 812,
  pixelRatio,
  topInset: 0,
  bottomInset: 0,
})

afterEach(() => {
  useMetricsSourceForTests(undefined)
  resetDimensForTests()
})

describe('ScreenAdapter', () => {
  // The scale is width / 375, so 20 becomes 20 * 390 / 375 = 20.8; the ratio matters only when it
  // is 0, which leaves fonts unscaled.
  it.each([
    [0, 0, 20, 20, 20],
    [375, 3, 20, 20, 20],
    [390, 3, 20, 20.8, 20.8],
    [750, 2, 12, 24, 24],
  ])('should scale on a screen %d wide at ratio %d: %d → width %d, font %d', (width, ratio, size, scaled, font) => {
    useMetricsSourceForTests(() => screen(width, ratio))
    expect(scaleInt(size)).toBeCloseTo(scaled)
    expect(scaleFont(size)).toBeCloseTo(font)
  })

  it('should never scale a font to 0', () => {
    useMetricsSourceForTests(() => screen(1, 3))
    // 12 * 1 / 375 is about 0.03, which the lower limit raises to 1.
    expect(scaleFont(12)).toBe(1)
  })

  it('should not freeze the shared sizes before the screen width is known', () => {
    let metrics = screen(0, 0)
    useMetricsSourceForTests(() => metrics)
    expect(appDimen(20)).toBe(20)
    // No resize event is needed here, because a cached width of 0 makes the next call read the
    // source again.
    metrics = screen(750)
    expect(appDimen(20)).toBe(40)
    metrics = screen(375)
    window.dispatchEvent(new Event('resize'))
    expect(appDimen(20)).toBe(40)
    expect(scaleWidth(20)).toBe(20)
  })

  it('should read the screen once, and again only after a resize or a rotation', () => {
    let width = 375
    const source = vi.fn(() => screen(width))
    useMetricsSourceForTests(source)
    for (let i = 0; i < 100; i++) scaleWidth(i)
    expect(source).toHaveBeenCalledTimes(1)
    width = 390
    // Still 20, as the cached width of 375 is used until the event arrives.
    expect(scaleWidth(20)).toBe(20)
    window.dispatchEvent(new Event('resize'))
    expect(scaleWidth(20)).toBeCloseTo(20.8)
    width = 750
    window.dispatchEvent(new Event('orientationchange'))
    expect([scaleWidth(20), scaleFont(12)]).toEqual([40, 24])
    expect(source).toHaveBeenCalledTimes(3)
  })
})
