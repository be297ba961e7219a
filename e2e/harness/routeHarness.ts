// The real app, plus a handle that lets browser tests and benchmarks open routes by name.
import '../../src/main'
import { currentRoute, goBack, openNamed, replaceAllNamed, routeStack } from '../../src/core/navigation/navigator'
import { appRoutes } from '../../src/app/routes/appRoutes'
import type {} from './routeHarness.types'

window.pacemintHarness = {
  routes: appRoutes.map((entry) => entry.route),
  open: (route, args) => void openNamed(route, args),
  replaceAll: (route) => replaceAllNamed(route),
  openForResult: (route, args) => openNamed(route, args),
  back: () => goBack(),
  current: () => currentRoute(),
  depth: () => routeStack().length,
}
