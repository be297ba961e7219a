import { Capacitor } from '@capacitor/core'

import type { Clipboard } from './Clipboard'
import { NativeClipboard } from './NativeClipboard'
import { WebClipboard } from './WebClipboard'

export type { Clipboard } from './Clipboard'

/** The one clipboard of the app, chosen once for the platform it runs on. */
export const clipboard: Clipboard = Capacitor.isNativePlatform() ? new NativeClipboard() : new WebClipboard()
