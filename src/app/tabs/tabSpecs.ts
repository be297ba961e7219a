/** The pages a tab can show. */
export type TabKey = 'home' | 'rewards' | 'games' | 'friends' | 'my'

/** The two tab pages: with the game centre, or without it. */
export type TabVariant = 'games' | 'plain'

export interface TabSpec {
  key: TabKey
  /** Translation key of the label. */
  labelKey: string
  icon: string
  selectedIcon: string
  /** The tracking event id sent when the tab is tapped. */
  eventId: string
}

const HOME: TabSpec = {
  key: 'home',
  labelKey: '首页',
  icon: 'assets/images/ic_bar_home_u.png',
  selectedIcon: 'assets/images/ic_bar_hoem_s.png',
  eventId: 'homePage',
}
const REWARDS: TabSpec = {
  key: 'rewards',
  labelKey: '任务',
  icon: 'assets/images/ic_bar_vnd_u.png',
  selectedIcon: 'assets/images/ic_bar_vnd_s.png',
  eventId: 'taskPage',
}
const GAMES: TabSpec = {
  key: 'games',
  labelKey: '娱乐',
  icon: 'assets/images/ic_bar_game_u.png',
  selectedIcon: 'assets/images/ic_bar_game_s.png',
  eventId: 'entertainmentPage',
}
const FRIENDS: TabSpec = {
  key: 'friends',
  labelKey: '朋友',
  icon: 'assets/images/ic_bar_friends_u.png',
  selectedIcon: 'assets/images/ic_bar_friends_s.png',
  eventId: 'friendsPage',
}
const MY: TabSpec = {
  key: 'my',
  labelKey: '我的',
  icon: 'assets/images/ic_bar_my_u.png',
  selectedIcon: 'assets/images/ic_bar_my_s.png',
  eventId: 'myPage',
}

/** The tabs of each variant, in bar order. */
export const TAB_SPECS: Readonly<Record<TabVariant, readonly TabSpec[]>> = {
  games: [HOME, REWARDS, GAMES, FRIENDS, MY],
  plain: [HOME, REWARDS, FRIENDS, MY],
}

/** The tracking event id of a tab index; indexes past the last tab count as the My tab. */
export function tabEventId(variant: TabVariant, index: number): string {
  return TAB_SPECS[variant][index]?.eventId ?? MY.eventId
}
