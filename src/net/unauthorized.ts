import { currentRoute, replaceAllNamed } from '../app/navigation/navigator'
import { session } from '../store/SessionState'

/** The welcome page, where an ended session returns to. */
export const LAUNCH_ROUTE = '/launch'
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
