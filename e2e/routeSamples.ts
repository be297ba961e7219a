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
