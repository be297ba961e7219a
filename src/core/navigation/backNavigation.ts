import { App } from '@capacitor/app'
import { Capacitor, type PluginListenerHandle } from '@capacitor/core'

import { canGoBack, goBack } from './navigator'

const GUARD_STATE = { pacemintBackGuard: true }

/**
 * Makes the browser's back the phone's: one extra history entry always stands on top, and its pop
 * becomes `goBack` (a route popped or a dialog closed). On the first page, where the phone's back
 * leaves the app, the browser stays on that page rather than leaving for whatever came before.
 * Returns the function that unbinds it.
 */
export function bindBrowserBack(target: Window = window): () => void {
  const onPopState = (): void => {
    target.history.pushState(GUARD_STATE, '')
    if (canGoBack()) goBack()
  }

  target.history.pushState(GUARD_STATE, '')
  target.addEventListener('popstate', onPopState)
  return () => target.removeEventListener('popstate', onPopState)
}

/** The Android back button pops one route (or closes the open dialog); on the last page it leaves the app. */
export async function bindAndroidBackButton(): Promise<PluginListenerHandle | null> {
  if (Capacitor.getPlatform() !== 'android') return null
  return App.addListener('backButton', () => {
    if (canGoBack()) goBack()
    else void App.exitApp()
  })
}
