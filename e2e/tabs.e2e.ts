/*
 * Walks the tab pages of two seeded users from a signed-in start, comparing what the pages show
 * with the server's own data. Each test changes the store first where it needs to, then openTabs
 * launches the phone, signs in and returns the page with the tab route that later lookups are
 * scoped to. Pages opened on top are left through the harness, and the tests wait for the depth to
 * drop back before touching the tabs again. The store is shared, so it is reset after each test.
 */
import type { CDPSession, Locator, Page } from 'playwright-core'
import { afterEach, expect, it } from 'vitest'

import { credit } from '../server/domain/balances'
import { teamData } from '../server/endpoints/team'
import { versionData } from '../server/endpoints/version'
import { translate } from '../src/core/i18n/translate'
import { STORAGE_KEY_QR_SAVED } from '../src/store/storageKeys'
import { HARNESS_PAGE } from './harnessBuild'
import { useOwnStack } from './ownStack'
import { launchPhone, screenshot, type Phone } from './phone'
import { settledHome, topRoute, transitionsEnded } from './routeWalk'
import { signInAs } from './session'

// A dev server of this file's own, whose ledger and releases the test changes between loads.
const PLAIN_USER = '10001'
/**
 * This user lands on /TabBarGamePage, which has a games tab; the plain user lands on /TabBarPage.
 */
const GAMES_USER = '10002'
const stack = useOwnStack()
const { api, harness } = stack
let phone: Phone

// The phone may still be unset if the first launch failed, hence the optional call. The reset
// follows because tests credit the ledger and push releases into the shared store.
afterEach(async () => {
  await phone?.close()
  api.reset()
})

/** Signs in as `userId` and waits for the tab page the launch advert leads to. */
async function openTabs(userId: string, expectedRoute: string): Promise<{ page: Page; tabs: Locator }> {
  phone = await launchPhone()
  // The invitation QR dialog of the home start counts as seen: it is another page's test.
  await signInAs(phone.page, userId, { origin: api.origin, alsoStored: { [STORAGE_KEY_QR_SAVED]: 'true' } })
  await phone.page.goto(harness.origin + HARNESS_PAGE)
  // Checking the route here makes a wrong tab variant fail with both names, rather than as a
  // timeout on a missing tab.
  expect(await settledHome(phone.page)).toBe(expectedRoute)
  const tabs = topRoute(phone.page, expectedRoute)
  await tabs.getByTestId('tab-home').waitFor()
  return { page: phone.page, tabs }
}

/**
 * Drags a finger down with raw touch events sent through the DevTools protocol. The touch starts
 * 30 px below the target's top edge and moves in twelve steps of 15 px, 180 px in all: for a card
 * at y 200 it goes from 230 to 410. A target without a box, such as a hidden one, throws instead
 * of pulling at nothing.
 */
async function pullDown(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to pull')
  const touch: CDPSession = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + 30
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 12; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 15 }] })
  }
  // The end event carries no touch points, because the finger has left the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

it('should switch through the four tabs, page the friends, open a friend and refresh the balance', async () => {
  const { page, tabs } = await openTabs(PLAIN_USER, '/TabBarPage')
  for (const key of ['home', 'rewards', 'friends', 'my']) {
    await tabs.getByTestId(`tab-${key}`).click()
    await tabs.getByTestId(`tab-page-${key}`).waitFor()
    // A screenshot taken during a transition would differ from run to run.
    await transitionsEnded(page)
    await screenshot(page, `tabs-plain-${key}`)
  }

  await tabs.getByTestId('tab-friends').click()
  const friends = tabs.getByTestId('friends-page')
  const rows = friends.getByTestId('team-member-row')
  // Progress is read from the last row's position, not from the number of rows. The locator looks
  // the row up again on each call, so it follows the list as it grows.
  const lastPosition = () => rows.last().getAttribute('data-position')
  const toEnd = () => friends.locator('.windowed-list').evaluate((element) => element.scrollTo(0, element.scrollHeight))
  // The first rows must be there before scrolling, or there is no end to scroll to.
  await expect.poll(() => rows.first().getAttribute('data-position')).toBe('1')
  // Each scroll to the end asks for the next page of 20 until the 45 members of the level are in.
  await expect
    .poll(async () => {
      // Scrolling is repeated inside the poll, since each loaded page moves the end further down.
      await toEnd()
      return lastPosition()
    })
    .toBe('45')
  await friends.locator('.refresh-footer').getByText(translate('暂无更多数据')).waitFor()
  await screenshot(page, 'tabs-friends-paged')

  await friends.getByTestId('total-bonus').click()
  const earnings = topRoute(page, '/AgentEarningsPage')
  await earnings.getByTestId('income-row').first().waitFor()
  // The expected total is summed from the server's incomes and also pinned to 692750, so a change
  // in the seed data and a wrong sum on the page both show up.
  const teamTotal = teamData(api.store).incomes.filter((income) => income.userId === PLAIN_USER).reduce((sum, income) => sum + income.amount, 0)
  expect([teamTotal, await earnings.getByTestId('team-total').textContent()]).toEqual([692750, '692,750 ₫'])
  await transitionsEnded(page)
  await screenshot(page, 'tabs-agent-earnings')
  await page.evaluate(() => window.pacemintHarness?.back())
  // The friends page must be on top again before its level tabs are tapped.
  await page.waitForFunction(() => window.pacemintHarness?.depth() === 1)

  await friends.getByTestId('level-tab-2').click()
  await friends.getByTestId('empty-data-view').waitFor()
  await screenshot(page, 'tabs-friends-empty-level')
  await friends.getByTestId('level-tab-0').click()
  // Back on the first level, the list has to start from position 1 again before its first row is
  // opened.
  await expect.poll(() => rows.first().getAttribute('data-position')).toBe('1')

  await rows.first().click()
  const history = topRoute(page, '/FriendEarningHistoryPage')
  await history.getByTestId('friend-income-row').first().waitFor()
  await expect(history.getByTestId('friend-total').textContent()).resolves.not.toBe('0 ₫')
  await transitionsEnded(page)
  await screenshot(page, 'tabs-friend-history')
  await page.evaluate(() => window.pacemintHarness?.back())
  await page.waitForFunction(() => window.pacemintHarness?.depth() === 1)

  await tabs.getByTestId('tab-my').click()
  const my = tabs.getByTestId('my-page')
  const current = my.getByTestId('current-balance')
  // The old balance is confirmed first, so the later value proves a change: 125,000 plus the
  // credited 5,000 gives 130,000.
  await expect.poll(() => current.textContent()).toBe('125,000₫')
  // Written straight into the server's ledger, behind the app's back; the pull is what makes the
  // page ask again.
  credit(api.store, { userId: PLAIN_USER, amount: 5000, kind: 'invite', jobId: '', createdAt: Date.now() })
  await pullDown(page, my.getByTestId('balance-card'))
  await expect.poll(() => current.textContent()).toBe('130,000₫')
  await expect(my.getByTestId('withdrawable-amount').textContent()).resolves.toBe('130,000₫')
  await my.locator('.refresh-header').waitFor({ state: 'detached' })
  await transitionsEnded(page)
  await screenshot(page, 'tabs-my-refreshed')
  await my.getByTestId('steps-card').click()
  const walkHistory = topRoute(page, '/HistoricalDataPage')
  await walkHistory.getByTestId('walk-record-row').first().waitFor()
  // Matches a two-digit month and a four-digit year, as in 12-2026.
  await expect.poll(() => walkHistory.getByTestId('walk-month-heading').first().textContent()).toMatch(/\d{2}-\d{4}/)
  await transitionsEnded(page)
  await screenshot(page, 'tabs-walk-history')
  // The seeded months load page by page as the history is scrolled down.
  await expect
    .poll(async () => {
      await walkHistory.getByTestId('walk-history').evaluate((element) => element.scrollTo(0, element.scrollHeight))
      return walkHistory.getByTestId('walk-month-heading').count()
    })
    .toBeGreaterThanOrEqual(4)
}, 90_000)

it('should switch through the five tabs of the games variant and offer a newer build', async () => {
  const releases = versionData(api.store).releases
  // A copy of the first release with a higher code, listed for this user alone. It is pushed
  // before the phone opens so that this start already finds it.
  releases.push({ ...releases[0]!, versionCode: '101', versionInfo: 'Sửa lỗi và cải thiện tốc độ', userIds: [GAMES_USER] })
  const { page, tabs } = await openTabs(GAMES_USER, '/TabBarGamePage')
  const dialog = page.getByTestId('decorated-dialog')
  await dialog.waitFor()
  await expect(dialog.getByTestId('update-notes').textContent()).resolves.toContain('Sửa lỗi và cải thiện tốc độ')
  await transitionsEnded(page)
  await screenshot(page, 'tabs-update-dialog')
  await dialog.getByTestId('dialog-close').click()
  // The dialog has to be out of the page before the tabs beneath it are tapped.
  await dialog.waitFor({ state: 'detached' })

  for (const key of ['home', 'rewards', 'games', 'friends', 'my']) {
    await tabs.getByTestId(`tab-${key}`).click()
    await tabs.getByTestId(`tab-page-${key}`).waitFor()
    await transitionsEnded(page)
    await screenshot(page, `tabs-games-${key}`)
  }
  // After a round through all five tabs, the closed dialog must not have come back.
  expect(await page.getByTestId('decorated-dialog').count()).toBe(0)

  await tabs.getByTestId('tab-games').click()
  const centre = tabs.getByTestId('game-centre')
  await expect.poll(() => centre.getByTestId('game-card').count()).toBeGreaterThanOrEqual(5)
  await centre.getByTestId('game-type-2').click()
  await expect.poll(() => centre.getByTestId('game-card').count()).toBeGreaterThanOrEqual(8)
  await transitionsEnded(page)
  await screenshot(page, 'tabs-games-second-category')
}, 90_000)

it('should block the app with a forced update that the back button does not close', async () => {
  const releases = versionData(api.store).releases
  // The link has a script scheme instead of a web address, so the dialog is expected to show its
  // broken-link state, which is waited for below.
  releases.push({ ...releases[0]!, versionCode: '200', forceUpdateFlag: 1, downloadLink: 'javascript:alert(1)', userIds: [PLAIN_USER] })
  const { page } = await openTabs(PLAIN_USER, '/TabBarPage')
  const forced = page.getByTestId('forced-update')
  await forced.waitFor()
  await forced.getByTestId('forced-update-link-broken').waitFor()
  await page.evaluate(() => window.pacemintHarness?.back())
  // The browser's own back is tried after the harness's. With no page to go back to it may reject
  // or time out, and that outcome is ignored: the checks below decide.
  await page.goBack().catch(() => undefined)
  // Both backs are handled by the next frames: the forced update is still there, on the same page.
  await transitionsEnded(page)
  expect(await forced.isVisible()).toBe(true)
  // Depth 1 on the same route shows that neither back removed the page under the dialog.
  expect(await page.evaluate(() => [window.pacemintHarness?.depth(), window.pacemintHarness?.current()])).toEqual([1, '/TabBarPage'])
  await screenshot(page, 'tabs-forced-update')
}, 60_000)
