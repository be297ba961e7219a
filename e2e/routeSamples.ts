import type { RouteArguments } from '../src/core/navigation/navigator'

/**
 * The arguments each route is opened with in the route tests and the memory benchmark, as the pages
 * that open it pass them. Routes without a row open without arguments.
 */
export const ROUTE_SAMPLE_ARGUMENTS: Readonly<Record<string, RouteArguments>> = {
  '/HistoricalDataPage': { mileage: 1.2, exerciseTime: '35', calories: '80.5' },
  '/FriendEarningHistoryPage': { friendId: '10002' },
  '/SystemMseDetail': { messageId: 'm1001', messageTitle: 'Chào mừng bạn đến với ứng dụng', readFlag: 1, createTime: '2026-12-31 08:00:00' },
  '/LaunchAdsWebPage': { url: 'about:blank' },
}

/** Routes a test never opens by itself: the bottom of the stack replaces everything when it opens. */
export const BOTTOM_ROUTES: ReadonlySet<string> = new Set(['/launch', '/LaunchAdsPage'])

/** A page without a route of its own, reached as a user reaches it: a tab, then taps on test ids. */
export interface PushedPage {
  /** Its name, the route text it is pushed under without the "/". */
  page: string
  tab: string
  taps: readonly string[]
}

export const PUSHED_PAGES: readonly PushedPage[] = [
  { page: 'UserInfoPage', tab: 'my', taps: ['my-user'] },
  { page: 'MessageListPage', tab: 'my', taps: ['my-messages'] },
  { page: 'SettingsPage', tab: 'my', taps: ['my-settings'] },
  { page: 'AboutPage', tab: 'my', taps: ['my-settings', 'settings-about'] },
  { page: 'FeedbackSubmitPage', tab: 'my', taps: ['my-entry-feedback'] },
  { page: 'FeedbackHistoryPage', tab: 'my', taps: ['my-entry-feedback', 'feedback-history-link'] },
  { page: 'TaskRulesPage', tab: 'my', taps: ['my-entry-reward-rules'] },
  { page: 'AgentEarningsPage', tab: 'friends', taps: ['total-bonus'] },
]
