import { App } from '@capacitor/app'
import { Capacitor, type PluginListenerHandle } from '@capacitor/core'

import { canGoBack, goBack, onNavigationChange } from './navigator'

const GUARD_STATE = { pacemintBackGuard: true }

/**
 * Keeps the browser's back in step with the stack: while a back press has something to do (a route
 * to pop or a dialog to close) one extra history entry stands on top, and its pop becomes `goBack`.
 * Returns the function that unbinds it.
 */
export function bindBrowserBack(target: Window = window): () => void {
  let guarded = false
  let ignoredPops = 0

  const sync = (): void => {
    // Our own step back is still under way (a dialog closed and the next opened in one go): its pop syncs again.
    if (ignoredPops > 0) return
    const wanted = canGoBack()
    if (wanted && !guarded) {
      target.history.pushState(GUARD_STATE, '')
      guarded = true
    } else if (!wanted && guarded) {
      // Our own step back must not count as the user's.
      guarded = false
      ignoredPops += 1
      target.history.back()
    }
  }

  const onPopState = (): void => {
    if (ignoredPops > 0) {
      ignoredPops -= 1
      sync()
      return
    }
    guarded = false
    goBack()
    sync()
  }

  target.addEventListener('popstate', onPopState)
  const stopListening = onNavigationChange(sync)
  sync()
  return () => {
    target.removeEventListener('popstate', onPopState)
    stopListening()
  }
}

/** The Android back button pops one route (or closes the open dialog); on the last page it leaves the app. */
export async function bindAndroidBackButton(): Promise<PluginListenerHandle | null> {
  if (Capacitor.getPlatform() !== 'android') return null
  return App.addListener('backButton', () => {
    if (canGoBack()) goBack()
    else void App.exitApp()
  })
}
