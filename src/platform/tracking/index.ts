import { Capacitor } from '@capacitor/core'

import { NativeTracking } from './NativeTracking'
import type { Tracking } from './Tracking'
import { WebTracking } from './WebTracking'

export type { Tracking, TrackingEvent } from './Tracking'
export { WebTracking } from './WebTracking'

/** The app's one tracking channel. */
export const tracking: Tracking = Capacitor.isNativePlatform() ? new NativeTracking() : new WebTracking()
