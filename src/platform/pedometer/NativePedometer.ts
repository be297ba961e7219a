import { CapacitorPedometer } from '@capgo/capacitor-pedometer'

import type { Pedometer, PedometerListenerHandle, PedometerPermissionState, PedometerPermissionStatus, StepErrorListener, StepListener } from './Pedometer'

function translatedState(state: string): PedometerPermissionState {
  if (state === 'granted') return 'granted'
  if (state === 'denied') return 'denied'
  return 'prompt'
}

/** The phone's step counter through the pedometer plugin. */
export class NativePedometer implements Pedometer {
  async requestPermissions(): Promise<PedometerPermissionStatus> {
    try {
      const status = await CapacitorPedometer.requestPermissions()
      return { activityRecognition: translatedState(status.activityRecognition) }
    } catch {
      return { activityRecognition: 'denied' }
    }
  }

  async addListener(_eventName: 'step', listener: StepListener, onError?: StepErrorListener): Promise<PedometerListenerHandle> {
    let measured = false
    const handle = await CapacitorPedometer.addListener('measurement', (measurement) => {
      if (typeof measurement.numberOfSteps !== 'number') return
      measured = true
      listener({ count: Math.trunc(measurement.numberOfSteps) })
    })
    try {
      await CapacitorPedometer.startMeasurementUpdates()
      // The plugin counts from the moment updates start, and iOS sends nothing until the first
      // steps: without this reading those steps would become the day's baseline and be lost.
      if (!measured) listener({ count: 0 })
    } catch (error) {
      onError?.(error)
    }
    return {
      remove: async () => {
        await handle.remove()
        await CapacitorPedometer.stopMeasurementUpdates().catch(() => undefined)
      },
    }
  }
}
