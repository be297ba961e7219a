import { Capacitor } from '@capacitor/core'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { StatusBar, Style } from '@capacitor/status-bar'

/** Phones run the app in portrait only; a refusal (a tablet, say) is the caller's to ignore. */
export async function lockPortrait(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  await ScreenOrientation.lock({ orientation: 'portrait' })
}

/** On Android the pages draw under a transparent status bar with light icons (the plugin's dark style). */
export async function useTransparentStatusBar(): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return
  await StatusBar.setOverlaysWebView({ overlay: true })
  await StatusBar.setStyle({ style: Style.Dark })
}
