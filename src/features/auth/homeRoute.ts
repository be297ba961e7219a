import { fetchShowGame } from '@/features/games/showGameApi'
import { endSignedInSession } from '@/features/session/sessionBinding'
import { endWalkStepEngine, findWalkStepEngine } from '@/features/walk/walkBinding'
import { session } from '@/store/SessionState'
import { SingleFlight } from '@/ui/single-flight'

import { replaceAllNamed } from '@/core/navigation/navigator'
import { GAME_TAB_ROUTE, LAUNCH_ROUTE, TAB_ROUTE } from '@/core/navigation/routeNames'

// Whether this session has the server's answer on the games tab; a failed ask leaves it open.
let gameTabsDecided = false
let recheckingGameTabs = false

/** After sign-in or registration: the tabs with the games tab when the server says 1, else without. */
export async function openHomeTabs(): Promise<void> {
  const reply = await fetchShowGame()
  gameTabsDecided = reply.code === 1
  replaceAllNamed(reply.code === 1 && reply.data === 1 ? GAME_TAB_ROUTE : TAB_ROUTE)
}

/**
 * The tabs without games are shown: until the server has answered in this session, asks again and
 * moves to the tabs with games on 1, so a failed first ask does not hold until a restart.
 */
export async function recheckGameTabs(): Promise<void> {
  if (gameTabsDecided || recheckingGameTabs) return
  recheckingGameTabs = true
  try {
    const reply = await fetchShowGame()
    if (reply.code !== 1) return
    gameTabsDecided = true
    if (reply.data === 1) replaceAllNamed(GAME_TAB_ROUTE)
  } finally {
    recheckingGameTabs = false
  }
}

const loggingOut = new SingleFlight()

/**
 * Submits today's walk, forgets the token and returns to the welcome page. It always ends there,
 * even when the submission fails; a second tap while it runs does nothing.
 */
export async function logout(): Promise<void> {
  await loggingOut.run(async () => {
    try {
      await findWalkStepEngine()?.submitTodayWalk()
    } catch (error) {
      console.warn('Walk not submitted at logout', error)
    } finally {
      session.saveToken('')
      gameTabsDecided = false
      replaceAllNamed(LAUNCH_ROUTE)
      // The next user starts from a fresh session and step engine.
      endWalkStepEngine()
      endSignedInSession()
    }
  })
}
