/*
 * Pins the walking record's time format and its serialized form.
 */
import { describe, expect, it } from 'vitest'

import { buildStepUploadItem, formatStepReadTime } from './StepUploadItem'

describe('StepUploadItem', () => {
  it('should date the record in local time with milliseconds, and microseconds only when present', () => {
    // Months count from zero, so 4 is May.
    const time = new Date(2024, 4, 1, 7, 3, 27, 123)
    expect(formatStepReadTime(time)).toBe('2024-05-01 07:03:27.123')
    expect(formatStepReadTime(time, 456)).toBe('2024-05-01 07:03:27.123456')
  })

  it('should write the five keys in order with the computed calories', () => {
    const record = buildStepUploadItem(new Date(2024, 4, 1, 7, 3, 27, 5), 30858)
    // Comparing the JSON text also fixes the key order, which an object comparison would ignore; 5
    // ms is padded to .005.
    expect(JSON.stringify(record)).toBe(
      '{"stepReadTime":"2024-05-01 07:03:27.005","step":30858,"calorie":1000.03,"distance":19286.25,"spendTimeSec":20572}',
    )
  })
})
