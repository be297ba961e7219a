/*
 * Runs NativePedometer against a fake of the step counter plugin. The fake and the tests share one
 * object: addListener stores the callback there, starting updates replays the queued measurements
 * or throws, and a test then calls the callback itself to play later steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Measurement = { numberOfSteps?: number }

/**
 * vi.mock is lifted above the imports, so vi.hoisted creates this object before the mock factory
 * can run.
 */
const plugin = vi.hoisted(() => ({
  deliver: undefined as ((measurement: Measurement) => void) | undefined,
  // What the phone sends while updates are being started (Android's sensor may answer at once).
  duringStart: [] as Measurement[],
  startFails: false,
}))

vi.mock('@capgo/capacitor-pedometer', () => ({
  CapacitorPedometer: {
    addListener: async (_event: string, deliver: (measurement: Measurement) => void) => {
      plugin.deliver = deliver
      return { remove: async () => undefined }
    },
    startMeasurementUpdates: async () => {
      if (plugin.startFails) throw new Error('Activity recognition permission not granted.')
      for (const measurement of plugin.duringStart) plugin.deliver?.(measurement)
    },
    stopMeasurementUpdates: async () => undefined,
  },
}))

import { NativePedometer } from './NativePedometer'

describe('NativePedometer', () => {
  // The callback is not reset here; it is replaced when the next test adds its listener.
  beforeEach(() => {
    plugin.duringStart = []
    plugin.startFails = false
  })

  // The plugin counts steps from the start of its updates; the first walk after start must count.
  it.each([
    ['the phone sends nothing until the first steps (iOS)', [], [0, 12]],
    ['the sensor answers while starting (Android)', [{ numberOfSteps: 0 }], [0, 12]],
  ])('should report a starting total of 0 when %s', async (_case, duringStart: Measurement[], expected) => {
    plugin.duringStart = duringStart
    const seen: number[] = []
    await new NativePedometer().addListener('step', (reading) => seen.push(reading.count))
    // With nothing queued, addListener has already reported 0 itself; with a queued 0 it adds no
    // second one. Both rows therefore end at [0, 12].
    plugin.deliver?.({ numberOfSteps: 12 })
    expect(seen).toEqual(expected)
  })

  it('should report a failed start to the error listener and no reading', async () => {
    plugin.startFails = true
    const seen: number[] = []
    const errors: unknown[] = []
    await new NativePedometer().addListener('step', (reading) => seen.push(reading.count), (error) => errors.push(error))
    expect([seen, errors.length]).toEqual([[], 1])
  })
})
