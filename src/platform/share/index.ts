import { Capacitor } from '@capacitor/core'

import { NativeShareSheet } from './NativeShareSheet'
import type { ShareSheet } from './ShareSheet'
import { WebShareSheet } from './WebShareSheet'

export type { ShareImageOptions, ShareResult, ShareSheet } from './ShareSheet'
export { externalWebAddress, openSmsAddress, openWebAddressOutside, smsAddress } from './externalAddresses'

/** The one share sheet of the app, chosen once for the platform it runs on. */
export const shareSheet: ShareSheet = Capacitor.isNativePlatform() ? new NativeShareSheet() : new WebShareSheet()
