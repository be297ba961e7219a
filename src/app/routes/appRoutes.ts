import { pageOf, type RouteEntry } from '../navigation/PageObject'
import TabBarGamePage from '@/app/tabs/TabBarGamePage.vue'
import TabBarPage from '@/app/tabs/TabBarPage.vue'
import MyPage from '@/features/profile/MyPage.vue'
import FriendEarningHistoryPage from '@/features/walk/friends/FriendEarningHistoryPage.vue'
import FriendsPage from '@/features/walk/friends/FriendsPage.vue'
import HistoricalDataPage from '@/features/walk/history/HistoricalDataPage.vue'
import AccountLoginPage from '@/features/auth/AccountLoginPage.vue'
import CaptchaLoginPage from '@/features/auth/CaptchaLoginPage.vue'
import ForgotPasswordPage from '@/features/auth/ForgotPasswordPage.vue'
import LaunchPage from '@/features/auth/LaunchPage.vue'
import RegisterNextPage from '@/features/auth/RegisterNextPage.vue'
import RegisterPage from '@/features/auth/RegisterPage.vue'
import RetrievePasswordPage from '@/features/auth/RetrievePasswordPage.vue'
import CustomServicePage from '@/features/profile/CustomServicePage.vue'
import HomePage from '@/features/walk/HomePage.vue'
import LaunchAdsPage from '@/features/walk/launch/LaunchAdsPage.vue'
import LaunchAdsWebPage from '@/features/walk/launch/LaunchAdsWebPage.vue'
import RewardsPage from '@/features/walk/tasks/RewardsPage.vue'

/** The route that the app opens first: the launch advertisement. */
export const FIRST_ROUTE = '/LaunchAdsPage'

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
  { route: '/LaunchAdsPage', build: () => pageOf(LaunchAdsPage) },
  { route: '/launch', build: () => pageOf(LaunchPage) },
  { route: '/TabBarPage', build: () => pageOf(TabBarPage) },
  { route: '/TabBarGamePage', build: () => pageOf(TabBarGamePage) },
  { route: '/HomePagePage', build: () => pageOf(HomePage) },
  { route: '/RewardsPage', build: () => pageOf(RewardsPage) },
  { route: '/FriendsPage', build: () => pageOf(FriendsPage) },
  { route: '/MyPage', build: () => pageOf(MyPage) },
  { route: '/AccountLoginPage', build: () => pageOf(AccountLoginPage) },
  { route: '/CaptchaLoginPage', build: () => pageOf(CaptchaLoginPage) },
  { route: '/RegisterPage', build: () => pageOf(RegisterPage) },
  { route: '/ForgotPasswordPage', build: () => pageOf(ForgotPasswordPage) },
  { route: '/RegisterNextPage', build: () => pageOf(RegisterNextPage) },
  { route: '/RetrievePasswordPage', build: () => pageOf(RetrievePasswordPage) },
  { route: '/HistoricalDataPage', build: () => pageOf(HistoricalDataPage) },
  { route: '/FriendEarningHistoryPage', build: () => pageOf(FriendEarningHistoryPage) },
  { route: '/CustomServicePage', build: () => pageOf(CustomServicePage) },
  { route: '/LaunchAdsWebPage', build: () => pageOf(LaunchAdsWebPage) },
]
