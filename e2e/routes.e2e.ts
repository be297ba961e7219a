import type { Locator, Page } from 'playwright-core'
import { afterAll, expect, it } from 'vitest'

import { dailyTotalsOf } from '../server/endpoints/bills'
import { pageTitle } from '../src/core/theme/pageTitles'
import type { RouteArguments } from '../src/core/navigation/navigator'
import { STORAGE_KEY_QR_SAVED } from '../src/store/storageKeys'
import { HARNESS_PAGE } from './harnessBuild'
import { callApi, useOwnStack } from './ownStack'
import { signInAs } from './session'
import { launchPhone, screenshot, type Phone } from './phone'
import { trackRequests } from './quietNetwork'
import { BOTTOM_ROUTES, ROUTE_SAMPLE_ARGUMENTS } from './routeSamples'
import { backTo, openRoute, settledHome, topRoute, transitionsEnded } from './routeWalk'
import { placeholderWords } from './screenChecks'

const HAN = /\p{Script=Han}/u
const USER = '10001'
// The user of the games variant: the tab page with the game centre.
const GAMES_USER = '10002'

/** The route table, in the order the routes are registered. */
const TABLE_ORDER = [
  '/LaunchAdsPage', '/launch', '/TabBarPage', '/TabBarGamePage', '/HomePagePage', '/RewardsPage', '/FriendsPage', '/MyPage',
  '/AccountLoginPage', '/CaptchaLoginPage', '/RegisterPage', '/ForgotPasswordPage', '/RegisterNextPage', '/RetrievePasswordPage',
  '/my/orders', '/HistoricalDataPage', '/SystemMseDetail', '/FriendEarningHistoryPage', '/UserOrdersDetailsPage',
  '/VideoCertificationPage', '/RechargePage', '/CustomServicePage', '/RechargeWebPage', '/GamePage', '/LaunchAdsWebPage',
  '/BillDaysPage', '/PaymentMethodPage', '/RealNameAuthPage', '/WithdrawalRulesPage',
]

const stack = useOwnStack()
let phone: Phone
const pageErrors: string[] = []

afterAll(async () => {
  await phone?.close()
})

async function openPhone(userId: string): Promise<{ page: Page; token: string; home: string }> {
  await phone?.close()
  phone = await launchPhone()
  phone.page.on('pageerror', (error) => pageErrors.push(error.message))
  // The home start's invitation QR counts as seen: it would cover the pages opened here.
  const token = await signInAs(phone.page, userId, { origin: stack.api.origin, alsoStored: { [STORAGE_KEY_QR_SAVED]: 'true' } })
  await phone.page.goto(stack.harness.origin + HARNESS_PAGE)
  return { page: phone.page, token, home: await settledHome(phone.page) }
}

/**
 * The arguments of the routes that need a live order or game, as their openers pass them: a payment
 * address of a fresh order, a game address from the operator's login, a day of the user's bills.
 */
async function liveArguments(token: string): Promise<Record<string, RouteArguments>> {
  const order = await callApi(stack, 'wd/apply/createrecharge', { amount: '50000', paytype: 'MoMo' }, token)
  const login = await callApi(stack, 'game/thirdlogin', { merid: 'mer-sport', gameid: 'g101' }, token)
  const game = login.data as { gameUrl: string; hwBalance: string }
  const day = dailyTotalsOf(stack.api.store, USER)[0]
  if (typeof order.data !== 'string' || !day) throw new Error('no order or bill day to open')
  return {
    '/RechargeWebPage': order.data,
    '/GamePage': { merId: 'mer-sport', gameUrl: game.gameUrl, hwBalance: game.hwBalance },
    '/UserOrdersDetailsPage': { date: day.wdate, totalAmount: String(day.totalAmount) },
    '/RetrievePasswordPage': { code: '1234', username: 'demo02', secPwd: '135790', uuid: 'captcha-uuid' },
  }
}

function expectedTitle(route: string, args: RouteArguments): string {
  const messageTitle = typeof args === 'object' && args !== null && typeof args.messageTitle === 'string' ? args.messageTitle : ''
  return pageTitle(route.slice(1), messageTitle)
}

/** What is wrong with the page on screen: a title other than its own, untranslated text, a placeholder word. */
async function pageFaults(view: Locator, route: string, args: RouteArguments): Promise<string[]> {
  const faults: string[] = []
  const title = expectedTitle(route, args)
  const shownTitle = (await view.locator('.page-scaffold__title, .title-bar__title').first().textContent({ timeout: 1000 }).catch(() => null))?.trim() ?? null
  if (title !== '' && shownTitle !== title) faults.push(`${route}: title "${shownTitle}", expected "${title}"`)
  const text = await view.innerText()
  if (HAN.test(text)) faults.push(`${route}: untranslated text ${JSON.stringify(text.match(/[^\n]*\p{Script=Han}[^\n]*/u)?.[0])}`)
  for (const word of placeholderWords(text)) faults.push(`${route}: shows "${word}"`)
  return faults
}

// The game page asks before it is left; "Không" leaves the money inside and closes it.
async function leaveGamePage(page: Page, view: Locator): Promise<void> {
  await view.getByTestId('game-exit-button').click()
  await page.getByTestId('game-exit-dialog').getByTestId('game-exit-leave').click()
  await view.waitFor({ state: 'detached' })
}

it('should register the routes in order and open each by name with its title and no untranslated or placeholder text', async () => {
  const { page, token, home } = await openPhone(USER)
  const requests = trackRequests(page)
  const routes = await page.evaluate(() => window.pacemintHarness?.routes ?? [])
  expect(routes).toEqual(TABLE_ORDER)
  const samples = { ...ROUTE_SAMPLE_ARGUMENTS, ...(await liveArguments(token)) }

  const faults: string[] = []
  for (const route of routes.filter((name) => name !== home && !BOTTOM_ROUTES.has(name))) {
    const args = samples[route]
    const view = await openRoute(page, route, args)
    await requests.quiet()
    await transitionsEnded(page)
    await screenshot(page, `route-${route.slice(1).replace(/\//g, '-')}`)

    faults.push(...(await pageFaults(view, route, args)))

    if (route === '/GamePage') await leaveGamePage(page, view)
    if (!(await backTo(page, home))) faults.push(`${route}: three back presses did not return to ${home}`)
  }
  expect(faults).toEqual([])
  expect(pageErrors).toEqual([])
})

/** What a tap must bring up: a route on top, a dialog (by its test id) or a toast's text. */
type TapOutcome = { route: string } | { dialog: string } | { layer: string } | { toast: string }

async function outcomeShown(page: Page, outcome: TapOutcome): Promise<boolean> {
  const shown = 'route' in outcome
    ? topRoute(page, outcome.route).waitFor({ timeout: 5000 })
    : 'dialog' in outcome || 'layer' in outcome
      ? page.getByTestId('dialog' in outcome ? outcome.dialog : outcome.layer).last().waitFor({ timeout: 5000 })
      : expect.poll(() => page.locator('.van-toast:visible').allTextContents(), { timeout: 5000 }).toContainEqual(expect.stringContaining(outcome.toast))
  return shown.then(
    () => true,
    () => false,
  )
}

// Back closes a dialog or pops a page; toasts are waited out, since a centred one takes the next tap.
async function backToTabs(page: Page, home: string): Promise<boolean> {
  const back = await backTo(page, home)
  const dialogsClosed = await expect.poll(() => page.locator('.dialog-host > *').count(), { timeout: 5000 }).toBe(0).then(() => true, () => false)
  await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 15_000 }).toBe(0)
  return back && dialogsClosed
}

// The user is verified, with a PIN and a bank account: the withdraw button opens the sheet. The
// referrer row of the My page only shows the referrer's id: it is the one row with no tap.
const MY_PAGE_TAPS: readonly [testId: string, outcome: TapOutcome][] = [
  ['my-messages', { route: '/MessageListPage' }],
  ['my-settings', { route: '/SettingsPage' }],
  ['my-user', { route: '/UserInfoPage' }],
  ['copy-id', { toast: 'Sao chép thành công' }],
  ['my-balance-more', { route: '/BillDaysPage' }],
  ['recharge-button', { route: '/RechargePage' }],
  ['withdraw-button', { layer: 'withdrawal-sheet' }],
  ['withdraw-rules-button', { route: '/WithdrawalRulesPage' }],
  ['steps-card', { route: '/HistoricalDataPage' }],
  ['my-entry-invite-code', { dialog: 'invite-code-dialog' }],
  ['my-entry-video-check', { toast: 'Video xác minh của bạn hợp lệ' }],
  ['my-entry-payment-methods', { route: '/PaymentMethodPage' }],
  ['my-entry-pin', { dialog: 'pin-dialog' }],
  ['my-entry-feedback', { route: '/FeedbackSubmitPage' }],
  ['my-entry-customer-service', { route: '/CustomServicePage' }],
  ['my-entry-reward-rules', { route: '/TaskRulesPage' }],
]

it('should open a page, a dialog or a notice from every control of the My page and every game card', async () => {
  const { page, home } = await openPhone(GAMES_USER)
  await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.harness.origin })
  expect(home).toBe('/TabBarGamePage')
  const tabs = topRoute(page, home)
  const requests = trackRequests(page)
  const inert: string[] = []
  const faults: string[] = []

  await tabs.getByTestId('tab-my').click()
  const my = tabs.getByTestId('my-page')
  await my.getByTestId('my-user-id').filter({ hasText: GAMES_USER }).waitFor()
  for (const [testId, outcome] of MY_PAGE_TAPS) {
    const control = my.getByTestId(testId)
    await control.scrollIntoViewIfNeeded()
    await control.click()
    if (!(await outcomeShown(page, outcome))) inert.push(`${testId}: nothing like ${JSON.stringify(outcome)}`)
    await requests.quiet()
    await transitionsEnded(page)
    await screenshot(page, `tap-${testId}`)
    // Pages pushed without a route of the table are looked over here.
    if ('route' in outcome) faults.push(...(await pageFaults(topRoute(page, outcome.route), outcome.route, undefined)))
    if (!(await backToTabs(page, home))) inert.push(`${testId}: did not come back to the My page`)
  }

  await tabs.getByTestId('tab-games').click()
  const centre = tabs.getByTestId('game-centre')
  await centre.getByTestId('game-customer-service').click()
  if (!(await outcomeShown(page, { route: '/CustomServicePage' }))) inert.push('game-customer-service: no customer-service page')
  await backToTabs(page, home)

  const opened: string[] = []
  for (let type = 0; (await centre.getByTestId(`game-type-${type}`).count()) > 0; type++) {
    await centre.getByTestId(`game-type-${type}`).click()
    await requests.quiet()
    await transitionsEnded(page)
    // The lists of the other types sit beside this one in the carousel.
    const cards = centre.locator('.game-centre__page').nth(type).getByTestId('game-card')
    // The list asks for its next page while its end is on screen, so the count can grow.
    for (let index = 0; index < (await cards.count()); index++) {
      await cards.nth(index).scrollIntoViewIfNeeded()
      await requests.quiet()
      await cards.nth(index).click()
      const entry = page.getByTestId('game-entry-dialog')
      if (!(await outcomeShown(page, { dialog: 'game-entry-dialog' }))) {
        inert.push(`game type ${type}, card ${index}: no entry dialog`)
        continue
      }
      await entry.getByTestId('game-entry-start').click()
      const game = topRoute(page, '/GamePage')
      await game.locator('iframe').waitFor()
      opened.push(new URL((await game.locator('iframe').getAttribute('src')) ?? 'about:blank').pathname)
      await leaveGamePage(page, game)
      await backToTabs(page, home)
    }
  }
  expect(inert).toEqual([])
  expect(faults).toEqual([])
  // One game page per card, for every game of the types on offer.
  const seeded = stack.api.store.data.games as { types: { id: number; status: number }[]; games: { gameId: string; typeId: number; status: number }[] }
  const offered = new Set(seeded.types.filter((type) => type.status === 1).map((type) => type.id))
  const games = seeded.games.filter((game) => game.status === 1 && offered.has(game.typeId)).map((game) => `/dev/game/${game.gameId}`)
  expect([...opened].sort()).toEqual(games.sort())
  expect(pageErrors).toEqual([])
}, 240_000)
