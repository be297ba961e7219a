import { Capacitor } from '@capacitor/core'

import { NativeSecureStorage } from './NativeSecureStorage'
import type { SecureStorage } from './SecureStorage'
import { WebSecureStorage } from './WebSecureStorage'

export type { SecureStorage } from './SecureStorage'

/** The one secure storage of the app, chosen once for the platform it runs on. */
export const secureStorage: SecureStorage = Capacitor.isNativePlatform() ? new NativeSecureStorage() : new WebSecureStorage()
