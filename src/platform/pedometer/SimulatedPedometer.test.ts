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
})
