// The real app, plus a handle that lets browser tests and benchmarks open routes by name.
import '../../src/main'
import { currentRoute, goBack, openNamed, replaceAllNamed, routeStack } from '../../src/core/navigation/navigator'
import { appRoutes } from '../../src/app/routes/appRoutes'
import { container } from '../../src/core/di/Container'
import { LaunchAdsController } from '../../src/features/launch/LaunchAdsController'
import { stopCountdown } from '../../src/ui/countdown'
import type {} from './routeHarness.types'

window.pacemintHarness = {
  routes: appRoutes.map((entry) => entry.route),
  // `void` drops the promise, which settles only when the opened page closes. Handed back, it
  // would keep a browser test's `evaluate` waiting until then; `openForResult` is for callers who
  // want that.
  open: (route, args) => void openNamed(route, args),
  replaceAll: (route) => replaceAllNamed(route),
  openForResult: (route, args) => openNamed(route, args),
  back: () => goBack(),
  current: () => currentRoute(),
  depth: () => routeStack().length,
  endLaunchCountdown: () => {
    const launch = container.find(LaunchAdsController)
    if (!launch) return false
    // Stopped before it is set to 0, so no later tick can write over the value. A countdown that
    // is not running is left as it is.
    if (launch.countdown?.isRunning) {
      stopCountdown(launch)
      launch.state.countdown.value = 0
    }
    return launch.state.countdown.value === 0
  },
}
