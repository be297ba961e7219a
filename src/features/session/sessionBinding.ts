import { effectScope, watch } from 'vue'

import { container } from '@/core/di/Container'
import { session } from '@/store/SessionState'
import { sendUserEvents } from '@/store/trackingEvents'

import { fetchConfigText, fetchUserDetail, fetchWalkOverview } from './sessionApi'
import { SignedInSessionController, type SignedInSessionServices } from './SignedInSessionController'
import { SignedInSessionState } from './SignedInSessionState'

/**
 * Calls `onEnd` when the token changes away from a signed-in one; answers the stop. The watch is
 * the session's, not the page's that happened to ask first: a sign-out unmounts that page in the
 * same turn, and a watch of its own would be stopped before it saw the change.
 */
export function watchSessionEnd(onEnd: () => void): () => void {
  const scope = effectScope(true)
  scope.run(() =>
    watch(
      () => session.token.value,
      (token, previous) => {
        if (previous !== '' && token !== previous) onEnd()
      },
    ),
  )
  return () => scope.stop()
}

/** The app's own services of the session's loaders. */
const sessionServices: SignedInSessionServices = { fetchUserDetail, fetchWalkOverview, fetchConfigText, sendUserEvents, watchSessionEnd }

/** The session's one controller, registered on first use; no page owns it, the session's end removes it. */
export function signedInSession(): SignedInSessionController {
  return container.findOrRegisterShared(SignedInSessionController, () => new SignedInSessionController(new SignedInSessionState(), sessionServices))
}

/** Closes the session's controller (at logout); the next use makes a fresh one. */
export function endSignedInSession(): void {
  container.delete(SignedInSessionController)
}

/** The session's controller if one is registered (a signed-in user's pages are open). */
export function findSignedInSession(): SignedInSessionController | undefined {
  return container.find(SignedInSessionController)
}
