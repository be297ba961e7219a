import { mountAppRoot } from './app/root/mountAppRoot'
import { lockPortrait, useTransparentStatusBar } from './app/root/platformShell'
import { runStartup } from './app/startup'
import { appInfo } from './store/appInfo'
import { session } from './store/SessionState'
import { reportNetworkNoticesTo } from './net/networkNotices'
import { showToast } from './ui/toast/toast'

reportNetworkNoticesTo(showToast)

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
