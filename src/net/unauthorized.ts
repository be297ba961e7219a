import { currentRoute, replaceAllNamed } from '@/core/navigation/navigator'
import { LAUNCH_ROUTE } from '@/core/navigation/routeNames'
import { session } from '@/store/SessionState'

/** The reply code of an ended session. */
export const UNAUTHORIZED_CODE = 401

/**
 * Ends the session on a 401 and returns to the welcome page. Idempotent: the navigator switches the
 * route at once, so the second of several 401 replies already finds "/launch" and does nothing.
 */
export function handleUnauthorized(code: number): void {
  if (code !== UNAUTHORIZED_CODE) return
  if (currentRoute() === LAUNCH_ROUTE) return
  session.saveToken('')
  replaceAllNamed(LAUNCH_ROUTE)
}
