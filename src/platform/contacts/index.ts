import { Capacitor } from '@capacitor/core'

import type { ContactPicker } from './ContactPicker'
import { NativeContactPicker } from './NativeContactPicker'
import { WebContactPicker, type PhoneNumberPrompt } from './WebContactPicker'

export type { ContactPicker, PickedContact } from './ContactPicker'
export type { PhoneNumberPrompt } from './WebContactPicker'

/** Makes a handle on the platform's contact picker; `askNumber` stands in where the browser has no picker. */
export function createContactPicker(askNumber: PhoneNumberPrompt): ContactPicker {
  return Capacitor.isNativePlatform() ? new NativeContactPicker() : new WebContactPicker(undefined, askNumber)
}
