import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'

/** Dark status-bar icons over the tab pages' light ground (the phone only). */
export async function useDarkStatusBarContent(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  try {
    await StatusBar.setStyle({ style: Style.Light })
  } catch {
    // a shell without the status-bar plugin keeps its own style
  }
}
