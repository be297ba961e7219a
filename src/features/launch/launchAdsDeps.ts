import { GAME_TAB_ROUTE, TAB_ROUTE } from '@/core/navigation/routeNames'
import { openNamed, replaceAllNamed } from '@/core/navigation/navigator'
import { session } from '@/store/SessionState'
import { showBottomToast } from '@/ui/toast/toast'
import { fetchShowGame } from '@/features/games/showGameApi'

import { fetchLaunchBanners } from './launchAdsApi'
import type { LaunchAdsDeps } from './LaunchAdsController'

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
  }
}
