import type { Locator, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'

import type { HostileMode } from '../server/hostile/hostileShapes'
import { translate } from '../src/core/i18n/translate'
import { GAME_TAB_ROUTE, TAB_ROUTE } from '../src/core/navigation/routeNames'
import { STORAGE_KEY_QR_SAVED } from '../src/store/storageKeys'
import { FOOTER_TEXT_KEYS } from '../src/ui/refresh-footer/types'
import { HARNESS_PAGE } from './harnessBuild'
import { setHostile, useOwnStack, type OwnStack } from './ownStack'
import { signInAs } from './session'
import { launchPhone, screenshot, type Phone } from './phone'
import { trackRequests } from './quietNetwork'
import { BOTTOM_ROUTES, PUSHED_PAGES, ROUTE_SAMPLE_ARGUMENTS, type PushedPage } from './routeSamples'
import { backTo, leadToTabs, nextFrames, openPushedPage, openRoute, topRoute, transitionsEnded } from './routeWalk'
import { elementCountIfResponsive, linesLost, MAX_ELEMENTS, placeholderWords, pullDown, resetLongTasks, shownLines, textsOffScreen, watchLongTasks } from './screenChecks'

// What the user sees under spoiled replies: words, edges, and what stays after a failed refresh.
const PLAIN_USER = '10001'
const GAMES_USER = '10002'
const FAILURE_SAID_WITHIN_MS = 8000
// A list's footer tells its load status, and an empty list's view says "no data": a failed pull turns
// either into its retry, which is the failure said, not a value lost.
const STATUS_LINES = new Set([...Object.values(FOOTER_TEXT_KEYS), '没有数据'].map((key) => translate(key)))

/** A file's stack and phone for the screens under spoiled replies. */
export interface ScreenRun {
  stack: OwnStack
  phone(): Phone
}

/** Starts the file's stack and phone around its tests (call it at the top of the file). */
export function useScreenRun(): ScreenRun {
  const stack = useOwnStack()
  let phone: Phone | undefined
  beforeAll(async () => {
    phone = await launchPhone()
    await phone.context.addInitScript(watchLongTasks)
  }, 240_000)
  afterAll(async () => {
    await phone?.close()
  })
  return {
    stack,
    phone: () => {
      if (!phone) throw new Error('The phone starts in beforeAll')
      return phone
    },
  }
}

export type Mode = HostileMode | 'off'

/** A fresh page of the phone, signed in as `userId`, the invitation QR counted as saved. */
async function signedInPage(run: ScreenRun, userId: string): Promise<{ page: Page; quiet(): Promise<void> }> {
  const page = await run.phone().context.newPage()
  const requests = trackRequests(page)
  await signInAs(page, userId, { origin: run.stack.api.origin, alsoStored: { [STORAGE_KEY_QR_SAVED]: 'true' } })
  return { page, quiet: () => requests.quiet() }
}

/**
 * The tab page each account is led to; the launch advert (its own file's subject) picks it by the
 * account's games flag, after a countdown that would cost every start here seconds.
 */
const TAB_ROUTES: Readonly<Record<string, string>> = { [PLAIN_USER]: TAB_ROUTE, [GAMES_USER]: GAME_TAB_ROUTE }

/** Starts the app under `mode` and leads it to the account's tab page as the launch advert does; returns that page. */
async function startApp(run: ScreenRun, userId: string, mode: Mode): Promise<{ page: Page; home: string; quiet(): Promise<void> }> {
  await setHostile(run.stack, mode)
  const { page, quiet } = await signedInPage(run, userId)
  await page.goto(run.stack.harness.origin + HARNESS_PAGE)
  const home = TAB_ROUTES[userId] ?? TAB_ROUTE
  await leadToTabs(page, home)
  await quiet()
  await transitionsEnded(page)
  return { page, home, quiet }
}

export async function tabKeys(page: Page, home: string): Promise<string[]> {
  const ids = await topRoute(page, home).locator('[data-testid^="tab-"]:is(button)').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-testid') ?? ''))
  return ids.map((id) => id.replace(/^tab-/, ''))
}

export async function showTab(page: Page, home: string, key: string, quiet: () => Promise<void>): Promise<Locator> {
  await topRoute(page, home).getByTestId(`tab-${key}`).click()
  const view = topRoute(page, home).getByTestId(`tab-page-${key}`)
  await view.waitFor()
  await quiet()
  await nextFrames(page)
  return view
}

/** What one screen showed under one mode. */
export interface Stop {
  screen: string
  mode: Mode
  words: string[]
  offScreen: string[]
  /** Errors the page raised since the previous stop. */
  errors: string[]
  /** Why the app stopped running here: it did not open, froze, drew a list whole or kept back from leading home. */
  stuck: string[]
}

/** Shows every tab, then (unless `tabsOnly`) opens every route and every page without one on top of the tab page, noting each screen. */
export async function walkScreens(run: ScreenRun, userId: string, mode: Mode, tabsOnly: boolean): Promise<Stop[]> {
  const { page, home, quiet } = await startApp(run, userId, mode)
  const stops: Stop[] = []
  let errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const note = async (screen: string, view: Locator | null, selector: string) => {
    const elements = await elementCountIfResponsive(page)
    const stuck = view ? [] : ['did not open']
    if (elements === null) stuck.push('frozen')
    else if (elements > MAX_ELEMENTS) stuck.push(`${elements} elements`)
    const words = view ? placeholderWords(await view.innerText()) : []
    stops.push({ screen, mode, words, offScreen: view ? await textsOffScreen(page, selector) : [], errors, stuck })
    errors = []
  }
  const leave = async () => {
    if (!(await backTo(page, home))) stops.at(-1)?.stuck.push(`back did not lead to ${home}`)
  }
  try {
    for (const key of await tabKeys(page, home)) {
      await resetLongTasks(page)
      const view = await showTab(page, home, key, quiet)
      await note(`${home} ${key}`, view, `.navigator__route[data-route="${home}"] [data-testid="tab-page-${key}"]`)
      if (mode !== 'off') await screenshot(page, `hostile-screen-${mode}-${key}`)
    }
    if (tabsOnly) return stops
    const routes = await page.evaluate(() => window.pacemintHarness?.routes ?? [])
    for (const route of routes.filter((name) => name !== home && !BOTTOM_ROUTES.has(name))) {
      await resetLongTasks(page)
      const view = await openRoute(page, route, ROUTE_SAMPLE_ARGUMENTS[route]).catch(() => null)
      await quiet()
      await nextFrames(page)
      await note(route, view, `.navigator__route[data-route="${route}"]`)
      await leave()
    }
    for (const pushed of PUSHED_PAGES) {
      const route = `/${pushed.page}`
      await resetLongTasks(page)
      const view = await openPushedPage(page, home, pushed).catch(() => null)
      await quiet()
      await nextFrames(page)
      await note(route, view, `.navigator__route[data-route="${route}"]`)
      await leave()
    }
    return stops
  } finally {
    await page.close()
  }
}

/** A screen the user can pull down to reload, and where to start the pull. */
export interface PullScreen {
  name: string
  userId: string
  /** Where it is shown: a tab of the tab page, a route opened over it, or a page reached by taps. */
  tab?: string
  route?: string
  pushed?: PushedPage
  pullFrom: (view: Locator) => Locator
}

const listIn = (view: Locator) => view.locator('.refresh-list, .pull-to-refresh').first()
const pushedPage = (name: string): PushedPage => {
  const found = PUSHED_PAGES.find((pushed) => pushed.page === name)
  if (!found) throw new Error(`no way to ${name}`)
  return found
}

export const PULL_SCREENS: PullScreen[] = [
  { name: 'home', userId: PLAIN_USER, tab: 'home', pullFrom: (view) => view.getByTestId('home-page') },
  { name: 'tasks', userId: PLAIN_USER, tab: 'rewards', pullFrom: (view) => view.locator('.rewards-page__list') },
  { name: 'friends', userId: PLAIN_USER, tab: 'friends', pullFrom: (view) => view.locator('.windowed-list') },
  { name: 'my', userId: PLAIN_USER, tab: 'my', pullFrom: (view) => view.getByTestId('balance-card') },
  { name: 'games', userId: GAMES_USER, tab: 'games', pullFrom: (view) => view.locator('.game-centre__lists') },
  { name: 'walk history', userId: PLAIN_USER, route: '/HistoricalDataPage', pullFrom: listIn },
  { name: 'friend earnings', userId: PLAIN_USER, route: '/FriendEarningHistoryPage', pullFrom: listIn },
  { name: 'bill days', userId: PLAIN_USER, route: '/BillDaysPage', pullFrom: listIn },
  { name: 'payment methods', userId: PLAIN_USER, route: '/PaymentMethodPage', pullFrom: listIn },
  { name: 'agent earnings', userId: PLAIN_USER, pushed: pushedPage('AgentEarningsPage'), pullFrom: listIn },
  { name: 'messages', userId: PLAIN_USER, pushed: pushedPage('MessageListPage'), pullFrom: listIn },
  { name: 'feedback history', userId: PLAIN_USER, pushed: pushedPage('FeedbackHistoryPage'), pullFrom: listIn },
  { name: 'user info', userId: PLAIN_USER, pushed: pushedPage('UserInfoPage'), pullFrom: listIn },
]

/** A screen on show, and how to leave it. */
export interface ShownScreen {
  page: Page
  view: Locator
  home: string
  quiet(): Promise<void>
  leave(): Promise<void>
}

/**
 * The app of each account for the screens over the tab page: started once with good replies,
 * each screen opened on it under its mode. A tab is built once, so a tab's screen gets a start of its own.
 */
export class Sessions {
  private readonly started = new Map<string, Promise<{ page: Page; home: string; quiet(): Promise<void> }>>()

  constructor(private readonly run: ScreenRun) {}

  async show(screen: PullScreen, mode: Mode): Promise<ShownScreen> {
    if (screen.tab) {
      const { page, home, quiet } = await startApp(this.run, screen.userId, mode)
      const view = await showTab(page, home, screen.tab, quiet)
      return { page, view, home, quiet, leave: () => page.close() }
    }
    let session = this.started.get(screen.userId)
    if (!session) {
      session = startApp(this.run, screen.userId, 'off')
      this.started.set(screen.userId, session)
    }
    const { page, home, quiet } = await session
    await setHostile(this.run.stack, mode)
    const view = screen.pushed ? await openPushedPage(page, home, screen.pushed) : await openRoute(page, screen.route ?? '', ROUTE_SAMPLE_ARGUMENTS[screen.route ?? ''])
    await quiet()
    await transitionsEnded(page)
    return {
      page,
      view,
      home,
      quiet,
      leave: async () => {
        await setHostile(this.run.stack, 'off')
        await backTo(page, home)
      },
    }
  }

  async close(): Promise<void> {
    for (const session of this.started.values()) await (await session).page.close()
    this.started.clear()
  }
}

const toastsGone = (page: Page) => page.locator('.van-toast:visible').first().waitFor({ state: 'detached', timeout: FAILURE_SAID_WITHIN_MS }).catch(() => undefined)

/** Pulls `screen` down and waits until the reload it started has come back; false when it asked nothing. */
export async function pullAndSettle(shown: ShownScreen, screen: PullScreen): Promise<boolean> {
  const { page, view, quiet } = shown
  const asked = page.waitForRequest((request) => request.method() === 'POST', { timeout: FAILURE_SAID_WITHIN_MS }).then(
    () => true,
    () => false,
  )
  await pullDown(page, screen.pullFrom(view))
  const sent = await asked
  await quiet()
  await view.locator('.refresh-header').first().waitFor({ state: 'detached' })
  await transitionsEnded(page)
  return sent
}

/** Resolves true once a toast, a list's failure footer or an emptied list's failure view says something. */
function failureSaid(page: Page, view: Locator): Promise<boolean> {
  const toast = page.locator('.van-toast__text').filter({ hasText: /\S/ }).first()
  const footer = view.locator('.refresh-footer[data-status="failed"], [data-testid="empty-data-view"][data-failed="true"]').first()
  return Promise.any([toast.waitFor({ timeout: FAILURE_SAID_WITHIN_MS }), footer.waitFor({ timeout: FAILURE_SAID_WITHIN_MS })]).then(
    () => true,
    () => false,
  )
}

const FAILING_MODES: HostileMode[] = ['undecipherable', 'emptyBody', 'http500', 'wrongTypes', 'textsAsNumbers']
export const SPOILING_MODES: HostileMode[] = ['undecipherable', 'http500', 'markup', 'unbrokenText', 'nulls']

/** What each screen shows with good replies from the start. */
const goodLines = new Map<string, string[]>()

export async function goodStateOf(screen: PullScreen, sessions: Sessions): Promise<string[]> {
  const known = goodLines.get(screen.name)
  if (known) return known
  const shown = await sessions.show(screen, 'off')
  const lines = await shownLines(shown.view)
  await shown.leave()
  goodLines.set(screen.name, lines)
  return lines
}

/**
 * Walks every screen under each of `modes` (a file takes a share of them, so the shares run side
 * by side) and checks what the screens showed.
 */
export function describeEveryScreen(run: ScreenRun, modes: readonly Mode[]): void {
  describe(`every screen under spoiled replies (${modes.join(', ')})`, () => {
    const stops: Stop[] = []

    beforeAll(async () => {
      for (const mode of modes) {
        stops.push(...(await walkScreens(run, PLAIN_USER, mode, false)))
        // The games tab is only offered to some accounts.
        stops.push(...(await walkScreens(run, GAMES_USER, mode, true)).filter((stop) => stop.screen.endsWith(' games')))
      }
    }, 900_000)

    it('should never show "undefined", "NaN", "null", "[object Object]" or "Invalid Date"', () => {
      const seen = stops.filter((stop) => stop.words.length > 0).map((stop) => `${stop.screen} under ${stop.mode}: ${stop.words.join(', ')}`)
      expect(stops.length).toBeGreaterThan(0)
      expect(seen).toEqual([])
    })

    it('should raise no page error on any screen', () => {
      const raised = stops.filter((stop) => stop.errors.length > 0).map((stop) => `${stop.screen} under ${stop.mode}: ${stop.errors.join('; ')}`)
      expect(raised).toEqual([])
    })

    it('should open every screen, keep it responsive and small, and lead back to the tabs', () => {
      const stuck = stops.filter((stop) => stop.stuck.length > 0).map((stop) => `${stop.screen} under ${stop.mode}: ${stop.stuck.join(', ')}`)
      expect(stuck).toEqual([])
    })

    it('should keep every text inside the screen and every amount whole', () => {
      const cut = stops.filter((stop) => stop.offScreen.length > 0).flatMap((stop) => stop.offScreen.map((fault) => `${stop.screen} under ${stop.mode}: ${fault}`))
      expect(cut).toEqual([])
    })
  })
}

/** Pulls each of `screens` down under every failing mode in turn (a file takes a share of the screens). */
export function describeFailedPulls(run: ScreenRun, screens: readonly PullScreen[]): void {
  describe(`pulling down under spoiled replies (${screens.map((screen) => screen.name).join(', ')})`, () => {
    const sessions = new Sessions(run)
    afterEach(() => sessions.close())

    it('should keep what a screen showed and say so when a pull fails', async () => {
      const faults: string[] = []
      for (const screen of screens) {
        const shown = await sessions.show(screen, 'off')
        try {
          const before = await shownLines(shown.view)
          for (const mode of FAILING_MODES) {
            await setHostile(run.stack, mode)
            // A toast of the mode before must not count as this pull's word.
            await toastsGone(shown.page)
            const said = failureSaid(shown.page, shown.view)
            if (!(await pullAndSettle(shown, screen))) faults.push(`${screen.name} under ${mode}: the pull asks for nothing`)
            if (!(await said)) faults.push(`${screen.name} under ${mode}: the failed pull says nothing`)
            const lost = linesLost(before, await shownLines(shown.view)).filter((line) => !STATUS_LINES.has(line))
            if (lost.length > 0) faults.push(`${screen.name} under ${mode}: lost ${JSON.stringify(lost.slice(0, 5))}`)
            await setHostile(run.stack, 'off')
          }
        } finally {
          await shown.leave()
        }
      }
      expect(faults).toEqual([])
    }, 900_000)
  })
}
