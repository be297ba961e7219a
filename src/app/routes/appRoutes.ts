import { pageOf, type RouteEntry } from '../navigation/PageObject'
import LaunchPage from '@/features/auth/LaunchPage.vue'

/** The route that the app opens first (the welcome page until the launch advertisement exists). */
export const FIRST_ROUTE = '/launch'

/**
 * Every named route, one row each, in registration order: /LaunchAdsPage, /launch, /TabBarPage,
 * /TabBarGamePage, /HomePagePage, /RewardsPage, /FriendsPage, /MyPage, /AccountLoginPage,
 * /CaptchaLoginPage, /RegisterPage, /ForgotPasswordPage, /RegisterNextPage, /RetrievePasswordPage,
 * /my/orders, /HistoricalDataPage, /SystemMseDetail, /FriendEarningHistoryPage, /UserOrdersDetailsPage,
 * /VideoCertificationPage, /RechargePage, /CustomServicePage, /RechargeWebPage, /GamePage,
 * /LaunchAdsWebPage. A page builder makes a new page each time its route is opened; the page wires
 * its own controller in its setup.
 */
export const appRoutes: readonly RouteEntry[] = [
  { route: '/launch', build: () => pageOf(LaunchPage) },
]
