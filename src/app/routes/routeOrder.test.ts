/*
 * Reads the route table as plain text, without importing it, and checks the sequence of the route
 * names and that none repeats.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import { expect, it } from 'vitest'

// Registration order is part of the contract: the first 25 rows stand in this order, the rest follow.
const SPECIFIED_ORDER = [
  '/LaunchAdsPage', '/launch', '/TabBarPage', '/TabBarGamePage', '/HomePagePage', '/RewardsPage', '/FriendsPage', '/MyPage',
  '/AccountLoginPage', '/CaptchaLoginPage', '/RegisterPage', '/ForgotPasswordPage', '/RegisterNextPage', '/RetrievePasswordPage',
  '/my/orders', '/HistoricalDataPage', '/SystemMseDetail', '/FriendEarningHistoryPage', '/UserOrdersDetailsPage',
  '/VideoCertificationPage', '/RechargePage', '/CustomServicePage', '/RechargeWebPage', '/GamePage', '/LaunchAdsWebPage',
]

it('should register the routes in the specified order, each once', () => {
  const source = readFileSync(join(process.cwd(), 'src/app/routes/appRoutes.ts'), 'utf8')
  // Matches come in source order, so the text order of the rows stands for registration order. A
  // row counts only when written as route: '...' with single quotes.
  const registered = [...source.matchAll(/route: '([^']+)'/g)].map(([, route]) => route)
  expect(registered.slice(0, SPECIFIED_ORDER.length)).toEqual(SPECIFIED_ORDER)
  // A Set drops repeats, so the sizes agree only without duplicates, rows past the first 25
  // included.
  expect(new Set(registered).size).toBe(registered.length)
})
