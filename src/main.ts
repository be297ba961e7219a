import { mountAppRoot } from './app/root/mountAppRoot'
import { prefetchRoute } from './app/routes/appRoutes'
import { lockPortrait, useTransparentStatusBar } from './app/root/platformShell'
import { runStartup } from './app/startup'
import { appInfo } from './store/appInfo'
import { session } from './store/SessionState'
import { reportNetworkNoticesTo } from './net/networkNotices'
import { showToast } from './ui/toast/toast'
import { setLaunchRoutePrefetch } from './features/launch/launchAdsDeps'

reportNetworkNoticesTo(showToast)
setLaunchRoutePrefetch(prefetchRoute)

void runStartup({
  initPlatformServices: lockPortrait,
  runRootView: () => {
    mountAppRoot('#app', {
      appInfo: appInfo() ?? {},
      bootFlag: {
        isBootEventSent: () => session.bootEventSent.value,
        markBootEventSent: () => session.markBootEventSent(),
      },
    })
  },
  afterRootView: useTransparentStatusBar,
})
