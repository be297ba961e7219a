import { findOrRegisterController } from '@/core/navigation/registerPageController'
import { signedInSession } from '@/features/session/sessionBinding'

import { createFriendsState, FriendsController } from './FriendsController'

/** The friends page's controller and state: the registered ones, or new ones registered now. */
export function bindFriendsPage() {
  return findOrRegisterController(FriendsController, () => createFriendsState(signedInSession()), (state) => new FriendsController(state))
}
