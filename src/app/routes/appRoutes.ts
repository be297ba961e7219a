import { defineAsyncComponent, type Component } from 'vue'

import { pageOf, type PageObject, type RouteEntry } from '@/core/navigation/PageObject'
import LaunchPage from '@/features/auth/LaunchPage.vue'
import LaunchAdsPage from '@/features/launch/LaunchAdsPage.vue'

// Only the first routes ship with the start-up script; every other page loads when first opened.
const pageLoaders = new Map<() => PageObject, () => Promise<unknown>>()
function lazyPage(load: () => Promise<{ default: Component }>): () => PageObject {
  const view = defineAsyncComponent(load)
  const build = () => pageOf(view)
  pageLoaders.set(build, load)
  return build
}

/** The route that the app opens first: the launch advertisement. */
export const FIRST_ROUTE = '/LaunchAdsPage'

/**
 * Every named route, one row each, in registration order: /LaunchAdsPage, /launch, /TabBarPage,
 * /TabBarGamePage, /HomePagePage, /RewardsPage, /FriendsPage, /MyPage, /AccountLoginPage,
 * /CaptchaLoginPage, /RegisterPage, /ForgotPasswordPage, /RegisterNextPage, /RetrievePasswordPage,
 * /my/orders, /HistoricalDataPage, /SystemMseDetail, /FriendEarningHistoryPage, /UserOrdersDetailsPage,
 * /VideoCertificationPage, /RechargePage, /CustomServicePage, /RechargeWebPage, /GamePage,
 * /LaunchAdsWebPage; then the wallet and verification pages that are also opened by name. A page builder makes a new page each time its route is opened; the page wires
 * its own controller in its setup.
 */
export const appRoutes: readonly RouteEntry[] = [
  { route: '/LaunchAdsPage', build: () => pageOf(LaunchAdsPage) },
  { route: '/launch', build: () => pageOf(LaunchPage) },
  { route: '/TabBarPage', build: lazyPage(() => import('@/app/tabs/TabBarPage.vue')) },
  { route: '/TabBarGamePage', build: lazyPage(() => import('@/app/tabs/TabBarGamePage.vue')) },
  { route: '/HomePagePage', build: lazyPage(() => import('@/features/home/HomePage.vue')) },
  { route: '/RewardsPage', build: lazyPage(() => import('@/features/rewards/tasks/RewardsPage.vue')) },
  { route: '/FriendsPage', build: lazyPage(() => import('@/features/team/FriendsPage.vue')) },
  { route: '/MyPage', build: lazyPage(() => import('@/features/profile/MyPage.vue')) },
  { route: '/AccountLoginPage', build: lazyPage(() => import('@/features/auth/AccountLoginPage.vue')) },
  { route: '/CaptchaLoginPage', build: lazyPage(() => import('@/features/auth/CaptchaLoginPage.vue')) },
  { route: '/RegisterPage', build: lazyPage(() => import('@/features/auth/RegisterPage.vue')) },
  { route: '/ForgotPasswordPage', build: lazyPage(() => import('@/features/auth/ForgotPasswordPage.vue')) },
  { route: '/RegisterNextPage', build: lazyPage(() => import('@/features/auth/RegisterNextPage.vue')) },
  { route: '/RetrievePasswordPage', build: lazyPage(() => import('@/features/auth/RetrievePasswordPage.vue')) },
  { route: '/my/orders', build: lazyPage(() => import('@/features/bills/BillDetailPage.vue')) },
  { route: '/HistoricalDataPage', build: lazyPage(() => import('@/features/walk/history/HistoricalDataPage.vue')) },
  { route: '/SystemMseDetail', build: lazyPage(() => import('@/features/messages/SystemMseDetail.vue')) },
  { route: '/FriendEarningHistoryPage', build: lazyPage(() => import('@/features/team/FriendEarningHistoryPage.vue')) },
  { route: '/UserOrdersDetailsPage', build: lazyPage(() => import('@/features/bills/UserOrdersDetailsPage.vue')) },
  { route: '/VideoCertificationPage', build: lazyPage(() => import('@/features/verification/VideoCertificationPage.vue')) },
  { route: '/RechargePage', build: lazyPage(() => import('@/features/recharge/RechargePage.vue')) },
  { route: '/CustomServicePage', build: lazyPage(() => import('@/features/profile/CustomServicePage.vue')) },
  { route: '/RechargeWebPage', build: lazyPage(() => import('@/features/recharge/RechargeWebPage.vue')) },
  { route: '/GamePage', build: lazyPage(() => import('@/features/games/GamePage.vue')) },
  { route: '/LaunchAdsWebPage', build: lazyPage(() => import('@/features/launch/LaunchAdsWebPage.vue')) },
  { route: '/BillDaysPage', build: lazyPage(() => import('@/features/bills/BillDaysPage.vue')) },
  { route: '/PaymentMethodPage', build: lazyPage(() => import('@/features/accounts/PaymentMethodPage.vue')) },
  { route: '/RealNameAuthPage', build: lazyPage(() => import('@/features/verification/RealNameAuthPage.vue')) },
  { route: '/WithdrawalRulesPage', build: lazyPage(() => import('@/features/withdrawal/rules/WithdrawalRulesPage.vue')) },
]

/** Loads a lazy route's code (and what it imports) ahead of its opening; a failure waits for the opening. */
export function prefetchRoute(route: string): void {
  const entry = appRoutes.find((row) => row.route === route)
  const load = entry && pageLoaders.get(entry.build)
  load?.().catch(() => undefined)
}
