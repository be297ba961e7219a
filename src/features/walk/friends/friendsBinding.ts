import { findOrRegisterController } from '@/app/navigation/registerPageController'
import { findOrRegisterHome } from '@/app/tabs/homeController'

import { createFriendsState, FriendsController } from './FriendsController'

/** The friends page's controller and state: the registered ones, or new ones registered now. */
export function bindFriendsPage() {
  return findOrRegisterController(FriendsController, () => createFriendsState(findOrRegisterHome()), (state) => new FriendsController(state))
}
