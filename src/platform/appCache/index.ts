import { Capacitor } from '@capacitor/core'

import type { AppCache } from './AppCache'
import { NativeAppCache } from './NativeAppCache'
import { WebAppCache } from './WebAppCache'

export type { AppCache } from './AppCache'

/** The app's own caches on the platform it runs on. */
export const appCache: AppCache = Capacitor.isNativePlatform() ? new NativeAppCache() : new WebAppCache()
