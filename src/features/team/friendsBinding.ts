import { findOrRegisterController } from '@/core/navigation/registerPageController'
import { findOrRegisterHome } from '@/features/home/homeController'

import { createFriendsState, FriendsController } from './FriendsController'

/** The friends page's controller and state: the registered ones, or new ones registered now. */
export function bindFriendsPage() {
  return findOrRegisterController(FriendsController, () => createFriendsState(findOrRegisterHome()), (state) => new FriendsController(state))
}
