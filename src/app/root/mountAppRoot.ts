/*
 * Prepares locale, routes and back handling, then creates and mounts the Vue app. The route table
 * is installed before the first route is opened by name, and both happen before the mount, so the
 * root view starts with a route in place.
 */
import { Capacitor } from '@capacitor/core'
import { createApp, type App } from 'vue'

import type { AppInfo } from '@/store/appVersion'
import { bindAndroidBackButton, bindBrowserBack } from '@/core/navigation/backNavigation'
import { installRoutes, replaceAllNamed } from '@/core/navigation/navigator'
import { appRoutes, FIRST_ROUTE } from '../routes/appRoutes'
import type { BootEventFlag } from '@/store/trackingEvents'
import { useVietnameseKitTexts } from '@/ui/locale'
import AppRoot from './AppRoot.vue'

export interface AppRootOptions {
  appInfo: AppInfo
  bootFlag: BootEventFlag
}

/** Runs the root view: the route table and its first route, the fixed locale, the back button. */
export function mountAppRoot(target: string | Element, options: AppRootOptions): App {
  useVietnameseKitTexts()
  installRoutes(appRoutes)
  replaceAllNamed(FIRST_ROUTE)
  // The binding is not awaited, so mounting goes on at once.
  if (Capacitor.isNativePlatform()) void bindAndroidBackButton()
  else bindBrowserBack()
  const app = createApp(AppRoot, { appInfo: options.appInfo, bootFlag: options.bootFlag })
  app.mount(target)
  return app
}
