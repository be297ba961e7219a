import { HomePageController } from '@/features/home/HomePageController'
import { HomePageState } from '@/features/home/HomePageState'
import { fetchShowGame } from '@/features/games/showGameApi'
import { session } from '@/store/SessionState'

import { container } from '@/core/di/Container'
import { replaceAllNamed } from '@/core/navigation/navigator'
import { GAME_TAB_ROUTE, LAUNCH_ROUTE, TAB_ROUTE } from '@/core/navigation/routeNames'

/** After sign-in or registration: the tabs with the games tab when the server says 1, else without. */
export async function openHomeTabs(): Promise<void> {
  const reply = await fetchShowGame()
  replaceAllNamed(reply.code === 1 && reply.data === 1 ? GAME_TAB_ROUTE : TAB_ROUTE)
}

let loggingOut = false

/**
 * Submits today's walk, forgets the token and returns to the welcome page. It always ends there,
 * even when the submission fails; a second tap while it runs does nothing.
 */
export async function logout(): Promise<void> {
  if (loggingOut) return
  loggingOut = true
  try {
    const home = container.findOrRegister(HomePageController, () => new HomePageController(new HomePageState()))
    await home.submitTodayWalk()
  } catch (error) {
    console.warn('Walk not submitted at logout', error)
  } finally {
    session.saveToken('')
    replaceAllNamed(LAUNCH_ROUTE)
    // The next user must start from a fresh home controller, whichever route had registered it.
    container.delete(HomePageController)
    loggingOut = false
  }
}
