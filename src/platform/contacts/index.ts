import { Capacitor } from '@capacitor/core'

import type { ContactPicker } from './ContactPicker'
import { NativeContactPicker } from './NativeContactPicker'
import { WebContactPicker } from './WebContactPicker'

export type { ContactPicker, PickedContact } from './ContactPicker'

/** Makes a handle on the platform's contact picker. */
export function createContactPicker(): ContactPicker {
  return Capacitor.isNativePlatform() ? new NativeContactPicker() : new WebContactPicker()
}
