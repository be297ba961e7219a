import { findOrRegisterController } from '@/core/navigation/registerPageController'

import { GameCenterController } from './GameCenterController'
import { GameCenterState } from './GameCenterState'

/** The game centre's controller and state: the registered ones, or new ones registered now. */
export function bindGameCenter() {
  return findOrRegisterController(GameCenterController, () => new GameCenterState(), (state) => new GameCenterController(state))
}
