import type { Component } from 'vue'

import MyPage from '@/features/profile/MyPage.vue'
import FriendsPage from '@/features/team/FriendsPage.vue'
import HomePage from '@/features/home/HomePage.vue'
import RewardsPage from '@/features/rewards/tasks/RewardsPage.vue'
import GameCenterPage from '@/features/games/GameCenterPage.vue'

import type { TabKey } from './tabSpecs'

/** The page each tab shows; each is told through its "active" prop whether it is on screen. */
export const TAB_PAGES: Readonly<Record<TabKey, Component>> = {
  home: HomePage,
  rewards: RewardsPage,
  games: GameCenterPage,
  friends: FriendsPage,
  my: MyPage,
}
