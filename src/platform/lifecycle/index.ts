import { Capacitor } from '@capacitor/core'

import type { AppLifecycle } from './AppLifecycle'
import { NativeAppLifecycle } from './NativeAppLifecycle'
import { WebAppLifecycle } from './WebAppLifecycle'

export type { AppLifecycle, AppLifecycleState, LifecycleListener, LifecycleListenerHandle } from './AppLifecycle'

/** The app's one life-cycle source, chosen once for the platform it runs on. */
export const appLifecycle: AppLifecycle = Capacitor.isNativePlatform() ? new NativeAppLifecycle() : new WebAppLifecycle()
