import { App } from '@capacitor/app'
import type { PluginListenerHandle } from '@capacitor/core'

import type { AppLifecycle, LifecycleListener, LifecycleListenerHandle } from './AppLifecycle'

/** The app's pause and resume events of the native shell. */
export class NativeAppLifecycle implements AppLifecycle {
  addListener(_eventName: 'change', listener: LifecycleListener): LifecycleListenerHandle {
    const handles: Promise<PluginListenerHandle>[] = [
      App.addListener('pause', () => listener('paused')),
      App.addListener('resume', () => listener('resumed')),
      App.addListener('appStateChange', ({ isActive }) => {
        // "pause" follows when the app really goes to the background.
        if (!isActive) listener('inactive')
      }),
    ]
    return {
      remove: () => {
        for (const handle of handles) void handle.then((registered) => registered.remove())
      },
    }
  }
}
