/*
 * Walks the app at two phone sizes and gathers layout faults from its tabs, routes, pushed pages,
 * dialogs and sheets. A test opens its own phone, brings a screen up by route or by taps, lets it
 * settle, screenshots and measures it, then returns to the bare tab page before the next one.
 * Faults collect as named strings and are compared with an empty list at the end, so one run can
 * report several screens. The server stack is shared by the whole file and reset once per size, so
 * tests of one size run on the server data that earlier ones left.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { ORDER_STATE, walletData } from '../server/endpoints/wallet'
import type { RouteArguments } from '../src/core/navigation/navigator'
import { STORAGE_KEY_QR_SAVED } from '../src/store/storageKeys'
import { HARNESS_PAGE } from './harnessBuild'
import { layoutFaults } from './layoutChecks'
import { callApi, postJson, setHostile, startOwnStack, type OwnStack } from './ownStack'
import { launchPhone, screenshot, type Phone } from './phone'
import { trackRequests } from './quietNetwork'
import { BOTTOM_ROUTES, PUSHED_PAGES, ROUTE_SAMPLE_ARGUMENTS } from './routeSamples'
import { openPushedPage, openRoute, settledHome, topRoute, transitionsEnded } from './routeWalk'
import { signInAs } from './session'

// The user without a real-name check, a PIN or a bank account, and the verified user with games.
const NEW_USER = '10001'
const GAMES_USER = '10002'
/**
 * The whole suite runs once per entry. The width goes into the screenshot names
 * (`screens-360-tab-my`), so two entries need different widths to keep their pictures apart.
 */
const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const
/**
 * The last child of the host is the dialog opened last, so with two stacked ones the upper one is
 * measured or tapped.
 */
const DIALOG = '.dialog-host > :last-child'
// The replies whose texts land on the money pages, the share poster's footer and the game cards.
const HOSTILE_TEXT_PATHS = ['wdaccount/type/list/v2post', 'wdaccount/list/v2post', 'wd/getusingpaytype', 'common/getcofinfo/v2post', 'game/gamelist']

let stack: OwnStack

beforeAll(async () => {
  stack = await startOwnStack()
})
afterAll(async () => {
  // The `?.` covers a stack that failed to start: the hook then has nothing to close and the
  // start-up error stays the one reported.
  await stack?.close()
})

interface Session {
  phone: Phone
  page: Page
  token: string
  home: string
  tabs: Locator
  quiet(): Promise<void>
}

/**
 * The order matters here. The error listener goes on before the page loads, so start-up errors
 * count too, and the sign-in comes before `goto` because it works through an init script. With
 * `qrSeen` true the stored flag keeps the invitation QR dialog from covering the home tab; the
 * verified user's test passes false because it waits for that dialog.
 */
async function openPhone(size: (typeof SIZES)[number], userId: string, qrSeen = true): Promise<Session> {
  const phone = await launchPhone()
  await phone.page.setViewportSize(size)
  const errors: string[] = []
  phone.page.on('pageerror', (error) => errors.push(error.message))
  const token = await signInAs(phone.page, userId, { origin: stack.api.origin, alsoStored: qrSeen ? { [STORAGE_KEY_QR_SAVED]: 'true' } : {} })
  await phone.page.goto(stack.harness.origin + HARNESS_PAGE)
  const home = await settledHome(phone.page)
  const requests = trackRequests(phone.page)
  return {
    phone,
    page: phone.page,
    token,
    home,
    tabs: topRoute(phone.page, home),
    // Requests come first, then transitions, since a reply can still change what is on show.
    // `errors` is not emptied between calls, so an uncaught page error fails the next call even
    // when an earlier step caused it.
    quiet: async () => {
      await requests.quiet()
      await transitionsEnded(phone.page)
      expect(errors).toEqual([])
    },
  }
}

/** Screenshots what is on show and lists its layout faults, each under `name`. */
async function look(session: Session, size: (typeof SIZES)[number], name: string, selector: string): Promise<string[]> {
  // Settling first keeps half-finished transitions and unanswered requests out of both the picture
  // and the measurements. The faults are returned, not thrown, so the caller can go on to the next
  // screen.
  await session.quiet()
  await screenshot(session.page, `screens-${size.width}-${name}`)
  return (await layoutFaults(session.page, selector)).map((fault) => `${name}: ${fault}`)
}

/** Back to the bare tab page: a route change closes every dialog and sheet. */
async function backHome(session: Session): Promise<void> {
  // The single `replaceAll` does the closing; the polls below wait until its effect is visible.
  // Without them the next tap could land on a leaving route or a dialog that is still fading.
  await session.page.evaluate((home) => window.pacemintHarness?.replaceAll(home), session.home)
  await expect.poll(() => session.page.locator('.navigator__route').count()).toBe(1)
  await session.tabs.waitFor()
  await expect.poll(() => session.page.locator('.dialog-host > *').count()).toBe(0)
  // Toasts are waited out, hence the longer limit: one left over from this screen would show up in
  // the next screenshot.
  await expect.poll(() => session.page.locator('.van-toast:visible').count(), { timeout: 15_000 }).toBe(0)
}

/**
 * Starts from the bare tab page, because the tab bar must be tappable. With an empty `taps` it
 * just selects the tab and waits for it to settle.
 */
async function tapThrough(session: Session, tab: string, taps: readonly string[]): Promise<void> {
  await session.tabs.getByTestId(`tab-${tab}`).click()
  await session.quiet()
  // Looks again for the top layer before each tap, since the tap before may have opened something.
  // For `my-settings`, `settings-logout` the first tap finds its control on the tab page and the
  // second on the page that the first one pushed.
  for (const tap of taps) {
    // A sheet or dialog, when one is up, holds the next control.
    const dialogs = await session.page.locator('.dialog-host > *').count()
    const top = dialogs > 0 ? session.page.locator(DIALOG) : session.page.locator('.navigator__route:not([aria-hidden="true"])').last()
    // Lists repeat a test id on their rows; the first match is taken, so a control in a later row
    // can't be reached through this helper.
    const control = top.getByTestId(tap).first()
    await control.scrollIntoViewIfNeeded()
    await control.click()
    await session.quiet()
  }
}

/** A dialog or sheet reached by taps from a tab: the taps, and the test id that shows it is up. */
interface Layer {
  /**
   * Used in the screenshot name and as the prefix of a reported fault.
   */
  name: string
  tab: string
  taps: readonly string[]
  /**
   * Looked up in the whole page after the last tap; if it does not appear in time, the layer is
   * reported as missing.
   */
  shows: string
}

/**
 * Run from top to bottom in one session, so an entry meets the server data that the earlier ones
 * left behind. The taps fit the state of the new user: the `withdraw-button` brings up a prompt
 * here, while the verified user gets the withdrawal sheet.
 */
const NEW_USER_LAYERS: readonly Layer[] = [
  { name: 'invite-code', tab: 'my', taps: ['my-entry-invite-code'], shows: 'invite-code-dialog' },
  { name: 'pin-set', tab: 'my', taps: ['my-entry-pin'], shows: 'pin-dialog' },
  { name: 'withdraw-prompt', tab: 'my', taps: ['withdraw-button'], shows: 'decorated-dialog' },
  { name: 'logout', tab: 'my', taps: ['my-settings', 'settings-logout'], shows: 'logout-dialog' },
  { name: 'nickname', tab: 'my', taps: ['my-user', 'user-info-nickname'], shows: 'nickname-dialog' },
  { name: 'avatar', tab: 'my', taps: ['my-user', 'user-info-avatar'], shows: 'avatar-dialog' },
  { name: 'add-method', tab: 'my', taps: ['my-entry-payment-methods', 'add-payment-method'], shows: 'add-method-bank' },
  { name: 'account-delete', tab: 'my', taps: ['my-entry-payment-methods', 'pay-account-edit', 'account-delete'], shows: 'decorated-dialog' },
  { name: 'delete-read', tab: 'my', taps: ['my-messages', 'delete-read-messages'], shows: 'decorated-dialog' },
  { name: 'share', tab: 'home', taps: ['share-button'], shows: 'share-poster' },
  { name: 'check-in', tab: 'home', taps: ['daily-check-in-button'], shows: 'check-in-result' },
  { name: 'invite-share', tab: 'rewards', taps: [], shows: 'invite-share-sheet' },
]

/** Pages pushed without a route beyond the My page's and friends' links. */
const MORE_PUSHED: readonly { name: string; tab: string; taps: readonly string[] }[] = [
  { name: 'PayAccountEditPage', tab: 'my', taps: ['my-entry-payment-methods', 'pay-account-edit'] },
  { name: 'PayAccountEditPage-new', tab: 'my', taps: ['my-entry-payment-methods', 'add-payment-method', 'add-method-bank'] },
  { name: 'BankPickerPage', tab: 'my', taps: ['my-entry-payment-methods', 'add-payment-method', 'add-method-bank', 'bank-picker-open'] },
  { name: 'AdvertPage', tab: 'rewards', taps: ['task-button'] },
]

describe.each(SIZES)('at $width×$height', (size) => {
  beforeAll(async () => {
    // Runs once per size, not before each test. The third test writes a withdrawal into the store,
    // so the second size has to begin from reset data.
    await postJson(stack, '/__test/reset', {})
  })

  it('should lay out every route whole, every control tappable', async () => {
    const session = await openPhone(size, NEW_USER)
    try {
      // Live arguments are spread last, so they win over a fixed sample for the same route.
      const samples = { ...ROUTE_SAMPLE_ARGUMENTS, ...(await liveArguments(session.token)) }
      const routes = await session.page.evaluate(() => window.pacemintHarness?.routes ?? [])
      const faults: string[] = []
      // The games tab is not in this list; the tests that sign in as the user with games cover it.
      for (const tab of ['home', 'rewards', 'friends', 'my']) {
        await session.tabs.getByTestId(`tab-${tab}`).click()
        faults.push(...(await look(session, size, `tab-${tab}`, `.navigator__route[data-route="${session.home}"]`)))
      }
      // The names come from the running app, so a newly registered route is walked without a
      // change here. The home route and the bottom routes are left out, and the tabs are covered
      // by the loop above.
      for (const route of routes.filter((name) => name !== session.home && !BOTTOM_ROUTES.has(name))) {
        await openRoute(session.page, route, samples[route])
        // Slashes become dashes to give a usable file name: `/PaymentMethodPage` is saved under
        // `route-PaymentMethodPage`. The selector pins the measurement to this route and leaves
        // out the home page mounted below it.
        faults.push(...(await look(session, size, `route${route.replace(/\//g, '-')}`, `.navigator__route[data-route="${route}"]`)))
        await backHome(session)
      }
      expect(faults).toEqual([])
    } finally {
      await session.phone.close()
    }
  }, 300_000)

  it('should lay out every page pushed without a route and every dialog and sheet', async () => {
    const session = await openPhone(size, NEW_USER)
    try {
      const faults: string[] = []
      for (const pushed of PUSHED_PAGES) {
        await openPushedPage(session.page, session.home, pushed)
        faults.push(...(await look(session, size, `page-${pushed.page}`, `.navigator__route[data-route="/${pushed.page}"]`)))
        await backHome(session)
      }
      for (const pushed of MORE_PUSHED) {
        await tapThrough(session, pushed.tab, pushed.taps)
        // These pages are found by position, as the visible route that is the last child, because
        // an entry's `name` need not be a route name: `PayAccountEditPage-new` is the edit page
        // reached another way.
        faults.push(...(await look(session, size, `page-${pushed.name}`, '.navigator__route:not([aria-hidden="true"]):last-child')))
        await backHome(session)
      }
      for (const layer of NEW_USER_LAYERS) {
        // Needs its own tap because `tapThrough` takes the first `task-button`, which belongs to
        // another row.
        if (layer.name === 'invite-share') {
          // The referral task is the third row of the tasks tab.
          await tapThrough(session, layer.tab, [])
          await session.tabs.getByTestId('task-row').nth(2).getByTestId('task-button').click()
        } else {
          await tapThrough(session, layer.tab, layer.taps)
        }
        // Turns a timeout into false instead of an exception, so a missing layer becomes one fault
        // line, such as `logout: no logout-dialog after my-settings → settings-logout`, and the
        // remaining layers are still checked.
        const shown = await session.page.getByTestId(layer.shows).last().waitFor({ timeout: 5000 }).then(() => true, () => false)
        if (!shown) faults.push(`${layer.name}: no ${layer.shows} after ${layer.taps.join(' → ')}`)
        else faults.push(...(await look(session, size, `layer-${layer.name}`, DIALOG)))
        await backHome(session)
      }
      expect(faults).toEqual([])
    } finally {
      await session.phone.close()
    }
  }, 300_000)

  it('should lay out the verified user\'s My page, sheet, game dialogs and start dialog', async () => {
    // Passing false leaves the QR flag unset, so the dialog comes up by itself and has to be
    // closed before any tab can be tapped.
    const session = await openPhone(size, GAMES_USER, false)
    try {
      const faults: string[] = []
      const qr = session.page.getByTestId('invite-qr-dialog')
      await qr.waitFor()
      faults.push(...(await look(session, size, 'layer-invite-qr', DIALOG)))
      await qr.getByTestId('invite-qr-close').click()
      await backHome(session)

      await tapThrough(session, 'my', ['withdraw-button'])
      await session.page.getByTestId('withdrawal-sheet').waitFor()
      faults.push(...(await look(session, size, 'layer-withdrawal-sheet', '[data-testid="withdrawal-sheet"]')))
      await backHome(session)

      await tapThrough(session, 'my', ['my-entry-pin'])
      faults.push(...(await look(session, size, 'layer-pin-change', DIALOG)))
      await backHome(session)

      await tapThrough(session, 'games', [])
      faults.push(...(await look(session, size, 'tab-games', `.navigator__route[data-route="${session.home}"]`)))
      await session.tabs.getByTestId('game-card').first().click()
      await session.page.getByTestId('game-entry-dialog').waitFor()
      faults.push(...(await look(session, size, 'layer-game-entry', DIALOG)))
      await session.page.getByTestId('game-entry-start').click()
      const game = topRoute(session.page, '/GamePage')
      await game.getByTestId('game-exit-button').click()
      await session.page.getByTestId('game-exit-dialog').waitFor()
      faults.push(...(await look(session, size, 'layer-game-exit', DIALOG)))
      await backHome(session)

      // A withdrawal under review: the withdraw button's longest label.
      walletData(stack.api.store).withdrawals.push({ id: 'wd-screens', userId: GAMES_USER, accountId: 'acc-10002-bank', amount: 50_000, state: ORDER_STATE.created, reason: '', requestKey: 'screens', createdAt: Date.now() })
      // The withdrawal was written straight into the server's store, with no request from the app.
      // The home route is replaced again before the My tab is opened, and the poll below waits for
      // the new label, so that the old one is not measured.
      await backHome(session)
      await session.tabs.getByTestId('tab-my').click()
      await expect.poll(() => session.tabs.getByTestId('withdraw-button').textContent()).toContain('Đang xem xét rút tiền')
      faults.push(...(await look(session, size, 'tab-my-under-review', `.navigator__route[data-route="${session.home}"]`)))
      expect(faults).toEqual([])
    } finally {
      await session.phone.close()
    }
  }, 300_000)

  it('should keep long and unbroken server texts inside the screen and the poster', async () => {
    const faults: string[] = []
    for (const mode of ['longText', 'unbrokenText'] as const) {
      // Set before the phone opens, so the first replies the app receives already carry the long
      // texts. Each mode gets new phones, and nothing loaded under the previous mode is on show.
      await setHostile(stack, mode, { paths: HOSTILE_TEXT_PATHS })
      const session = await openPhone(size, NEW_USER)
      try {
        await tapThrough(session, 'my', ['my-entry-payment-methods', 'add-payment-method', 'add-method-bank', 'bank-picker-open'])
        faults.push(...(await look(session, size, `${mode}-BankPickerPage`, '.navigator__route:not([aria-hidden="true"]):last-child')))
        await backHome(session)
        for (const route of ['/PaymentMethodPage', '/RechargePage']) {
          await openRoute(session.page, route, undefined)
          faults.push(...(await look(session, size, `${mode}${route.replace(/\//g, '-')}`, `.navigator__route[data-route="${route}"]`)))
          await backHome(session)
        }
        await tapThrough(session, 'home', ['share-button'])
        await session.page.getByTestId('share-poster').waitFor()
        faults.push(...(await look(session, size, `${mode}-share`, '[data-testid="share-poster"]')))
      } finally {
        await session.phone.close()
      }
      // A second sign-in, because the game cards are checked as the user with games.
      const games = await openPhone(size, GAMES_USER)
      try {
        await tapThrough(games, 'games', [])
        await games.tabs.getByTestId('game-card').first().waitFor()
        faults.push(...(await look(games, size, `${mode}-tab-games`, `.navigator__route[data-route="${games.home}"]`)))
      } finally {
        await games.phone.close()
        await setHostile(stack, 'off')
      }
    }
    expect(faults).toEqual([])
  }, 300_000)
})

/** The routes that need a live order, game or bill day, opened as their openers open them. */
async function liveArguments(token: string): Promise<Record<string, RouteArguments>> {
  // Creates a real recharge order on the file's own stack. The reply's data is passed on as the
  // page's argument when it is a string; otherwise the page gets an empty one.
  const order = await callApi(stack, 'wd/apply/createrecharge', { amount: '50000', paytype: 'MoMo' }, token)
  const days = await callApi(stack, 'wd/billdaysta/list/v2post', { pageIndex: 1, pageSize: 10 }, token)
  // Data may be null or lack `records`; both end as an empty list and an undefined day, and the
  // details page then opens with an empty object. The amount is sent as text, so 50000 becomes
  // `'50000'`.
  const day = ((days.data as { records?: { wdate: string; totalAmount: number }[] } | null)?.records ?? [])[0]
  return {
    '/RechargeWebPage': typeof order.data === 'string' ? order.data : '',
    '/UserOrdersDetailsPage': day ? { date: day.wdate, totalAmount: String(day.totalAmount) } : {},
    '/RetrievePasswordPage': { code: '1234', username: 'demo02', secPwd: '135790', uuid: 'captcha-uuid' },
  }
}
