import { Capacitor } from '@capacitor/core'

import { NativePedometer } from './NativePedometer'
import type { Pedometer } from './Pedometer'
import { SimulatedPedometer } from './SimulatedPedometer'

export type { Pedometer, PedometerListenerHandle } from './Pedometer'

declare global {
  interface Window {
    /** The browser's simulated step counter, driven by browser tests and by hand while developing. */
    simulatedPedometer?: SimulatedPedometer
  }
}

function choosePedometer(): Pedometer {
  if (Capacitor.isNativePlatform()) return new NativePedometer()
  const simulated = new SimulatedPedometer({ reportsOnListen: true })
  if (typeof window !== 'undefined') window.simulatedPedometer = simulated
  return simulated
}

/** The one step counter of the app, chosen once for the platform it runs on. */
export const pedometer: Pedometer = choosePedometer()
