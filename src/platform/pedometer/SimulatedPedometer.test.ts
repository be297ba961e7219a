import { describe, expect, it } from 'vitest'

import { SimulatedPedometer } from './SimulatedPedometer'

describe('SimulatedPedometer', () => {
  it('should report running totals to each listener until it is removed', async () => {
    const pedometer = new SimulatedPedometer()
    const seen: number[] = []
    const handle = await pedometer.addListener('step', (reading) => seen.push(reading.count))
    pedometer.walk(10)
    pedometer.walk(5)
    pedometer.reboot()
    pedometer.walk(-3)
    await handle.remove()
    pedometer.walk(1)
    expect(seen).toEqual([10, 15, 0, 0])
    expect(pedometer.count).toBe(1)
  })

  // The app takes the first reading after start-up as the day's baseline: a counter that stays
  // silent until the first walk makes that walk the baseline, and its steps are lost.
  it('should report its running total as soon as it is listened to, like a phone', async () => {
    const pedometer = new SimulatedPedometer({ reportsOnListen: true })
    pedometer.walk(1000)
    const seen: number[] = []
    await pedometer.addListener('step', (reading) => seen.push(reading.count))
    pedometer.walk(500)
    expect(seen).toEqual([1000, 1500])

    const second: number[] = []
    await pedometer.addListener('step', (reading) => second.push(reading.count))
    expect([seen, second]).toEqual([[1000, 1500], [1500]])
  })
})
