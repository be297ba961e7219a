import { GAME_TAB_ROUTE, TAB_ROUTE } from '@/core/navigation/routeNames'
import { openNamed, replaceAllNamed } from '@/core/navigation/navigator'
import { session } from '@/store/SessionState'
import { showBottomToast } from '@/ui/toast/toast'
import { fetchShowGame } from '@/features/games/showGameApi'

import { fetchLaunchBanners } from './launchAdsApi'
import type { LaunchAdsDeps } from './LaunchAdsController'

// The route table lives above the features: the composition root hands in how to load a route's code.
let prefetchRoute: (route: string) => void = () => {}

/** How the launch advert loads the next route's code ahead of the close tap. */
export function setLaunchRoutePrefetch(prefetch: (route: string) => void): void {
  prefetchRoute = prefetch
}

/** The app's own services for the launch advert. */
export function makeLaunchAdsDeps(): LaunchAdsDeps {
  return {
    sessionToken: () => session.token.value,
    fetchShowGame,
    fetchLaunchBanners,
    showBottomToast,
    openNamed: (route, args) => void openNamed(route, args),
    replaceAllNamed: (route) => replaceAllNamed(route),
    tabRoutes: { games: GAME_TAB_ROUTE, plain: TAB_ROUTE },
    prefetchRoute: (route) => prefetchRoute(route),
  }
}
