import type { Component } from 'vue'

import MyPage from '@/features/profile/MyPage.vue'
import FriendsPage from '@/features/walk/friends/FriendsPage.vue'
import HomePage from '@/features/walk/HomePage.vue'
import RewardsPage from '@/features/walk/tasks/RewardsPage.vue'
import GameCenterPage from '@/features/wallet/GameCenterPage.vue'

import type { TabKey } from './tabSpecs'

/** The page each tab shows; each is told through its "active" prop whether it is on screen. */
export const TAB_PAGES: Readonly<Record<TabKey, Component>> = {
  home: HomePage,
  rewards: RewardsPage,
  games: GameCenterPage,
  friends: FriendsPage,
  my: MyPage,
}
