import { Capacitor } from '@capacitor/core'
import { Locale } from 'vant'
import viVN from 'vant/es/locale/lang/vi-VN'
import { createApp, type App } from 'vue'

import type { AppInfo } from '../appVersion'
import { bindAndroidBackButton, bindBrowserBack } from '../navigation/backNavigation'
import { installRoutes, replaceAllNamed } from '../navigation/navigator'
import { appRoutes, FIRST_ROUTE } from '../routes/appRoutes'
import type { BootEventFlag } from '../tracking/trackingEvents'
import AppRoot from './AppRoot.vue'

export interface AppRootOptions {
  appInfo: AppInfo
  bootFlag: BootEventFlag
}

/** Runs the root view: the route table and its first route, the fixed locale, the back button. */
export function mountAppRoot(target: string | Element, options: AppRootOptions): App {
  // Vant's own texts (dialog buttons, pull-to-refresh, list footers) in Vietnamese; nothing changes it.
  Locale.use('vi-VN', viVN)
  installRoutes(appRoutes)
  replaceAllNamed(FIRST_ROUTE)
  if (Capacitor.isNativePlatform()) void bindAndroidBackButton()
  else bindBrowserBack()
  const app = createApp(AppRoot, { appInfo: options.appInfo, bootFlag: options.bootFlag })
  app.mount(target)
  return app
}
