import { findOrRegisterController } from '@/core/navigation/registerPageController'

import { RewardsController } from './RewardsController'
import { RewardsState } from './RewardsState'
import { makeRewardsDeps } from './rewardsDeps'

/**
 * The tasks page's controller and state: the registered ones, or new ones registered now, sharing
 * today's walking through `shareTodayData` when the caller has it.
 */
export function bindRewardsPage(shareTodayData?: () => void) {
  return findOrRegisterController(RewardsController, () => new RewardsState(), (state) => new RewardsController(state, makeRewardsDeps(shareTodayData)))
}
