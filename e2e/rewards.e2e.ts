/*
 * Tests the launch advert, the tasks, the check-ins, the QR poster dialog and the reward rules in
 * a browser against the stack's own server. Each test begins with `openPhone`, which stops at the
 * launch advert; from there it either opens a route above the advert with `openRoute` or goes on
 * to the home tab with `startToHome`. What the app sent is read from `traffic`, what was really
 * paid from the ledger in the store. The hook closes the browser and resets the server after each
 * test, so both variables belong to the running test alone.
 */
import type { Locator, Page } from 'playwright-core'
import { afterEach, expect, it } from 'vitest'

import { ledgerOf } from '../server/domain/balances'
import { ApiTraffic } from './apiTraffic'
import { HARNESS_PAGE } from './harnessBuild'
import { useOwnStack } from './ownStack'
import { launchPhone, screenshot, type Phone } from './phone'
import { trackRequests } from './quietNetwork'
import { passLaunchAdvert, transitionsEnded } from './routeWalk'
import { signInAs } from './session'

// The tasks page is reached through the harness (the real app plus a handle that opens routes by
// name), against a dev server of this file's own, whose ledger the test reads.
const USER = '10001'
const stack = useOwnStack()
let phone: Phone
let traffic: ApiTraffic

afterEach(async () => {
  await phone?.close()
  stack.api.reset()
})

const OFFICIAL_SITE = 'https://pacemint.vn/tai-ung-dung'

/**
 * Order matters here: the texts are in the store, the traffic watch is attached and the user is
 * signed in before the page loads, so the very first requests already see and show all of it.
 * Returns with the launch advert on top.
 */
async function openPhone(signedIn: boolean): Promise<Page> {
  // The home page's configuration texts: the poster's site address and the announcement.
  Object.assign(stack.api.store.data.config as Record<string, unknown>, {
    official_website_address: OFFICIAL_SITE,
    scrolling_announcement: 'Đi bộ mỗi ngày, nhận thưởng mỗi ngày!',
  })
  phone = await launchPhone()
  traffic = ApiTraffic.watch(phone.page, stack.api.origin)
  if (signedIn) await signInAs(phone.page, USER, { origin: stack.api.origin })
  await phone.page.goto(stack.harness.origin + HARNESS_PAGE)
  // The start-up replaces the whole stack with the first route; routes are opened above it.
  await onRoute(phone.page, '/LaunchAdsPage').waitFor()
  return phone.page
}

/**
 * Matches a route only while it isn't hidden under another one. Waiting for it therefore also
 * tells that the page above has gone, as when the advert closes back onto `/RewardsPage`.
 */
function onRoute(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]:not([aria-hidden="true"])`)
}

async function openRoute(page: Page, route: string): Promise<Locator> {
  await page.evaluate((name) => window.pacemintHarness?.open(name), route)
  const view = onRoute(page, route)
  await view.waitFor()
  await transitionsEnded(page)
  return view
}

const AD_SUBMIT = 'job/submit/ads'
const TODAY_WALK = 'job/walk/today'
const paidAdViews = () => ledgerOf(stack.api.store, USER).filter((entry) => entry.kind === 'ad')

it('should count the launch advert down, open a banner inside the app and then lead on', async () => {
  const page = await openPhone(false)
  const launch = onRoute(page, '/LaunchAdsPage')
  await launch.getByTestId('launch-banner').first().waitFor()
  // The first read may come after a tick, so 4 is accepted as well as 5.
  await expect.poll(() => launch.getByTestId('launch-countdown').textContent()).toMatch(/^\s*[45] s\s*$/)
  expect(await launch.getByTestId('launch-banner').count()).toBe(2)
  await screenshot(page, 'rewards-launch-countdown')

  await launch.getByTestId('launch-banner').first().click()
  const web = onRoute(page, '/LaunchAdsWebPage')
  await web.waitFor()
  await transitionsEnded(page)
  await screenshot(page, 'rewards-launch-web-page')
  await page.evaluate(() => window.pacemintHarness?.back())

  const close = launch.getByTestId('launch-close')
  // The close button takes the countdown's place, so the limit has to be longer than the five
  // seconds being counted.
  await close.waitFor({ timeout: 8000 })
  await screenshot(page, 'rewards-launch-close')
  await close.click()
  // Without a signed-in user the advert leads to `/launch`; the signed-in starts below arrive at
  // `/TabBarPage`.
  await onRoute(page, '/launch').waitFor()
})

it('should play a task\'s advert to the end and pay it exactly once', async () => {
  const page = await openPhone(true)
  const tasks = await openRoute(page, '/RewardsPage')
  const adRow = tasks.getByTestId('task-row').first()
  await expect.poll(() => adRow.getByTestId('task-progress').textContent()).toBe('0/5')
  await screenshot(page, 'rewards-tasks')

  await adRow.getByTestId('task-button').click()
  const advert = onRoute(page, '/AdvertPage')
  await advert.getByTestId('advert-countdown').waitFor({ timeout: 15_000 })
  await transitionsEnded(page)
  expect(await advert.locator('video').evaluate((video: HTMLVideoElement) => video.src)).toMatch(/^blob:/)
  // Closing while the advert counts down does nothing.
  await advert.getByTestId('advert-close').click()
  // Pending calls are waited for first, since an empty list straight after the tap would prove
  // nothing.
  await traffic.answered()
  expect(traffic.to(AD_SUBMIT)).toEqual([])
  await screenshot(page, 'rewards-advert-playing')

  await expect.poll(() => advert.getByTestId('advert-countdown').count(), { timeout: 8000 }).toBe(0)
  // Two quick taps try to submit the finished advert twice. The reply list must be `[1]`, so a
  // second submission, whatever its reply, would make it too long and fail.
  await advert.getByTestId('advert-close').dblclick()
  await page.getByText('Xin chúc mừng! Bạn đã hoàn thành nhiệm vụ').waitFor()
  await onRoute(page, '/RewardsPage').waitFor()
  await traffic.answered()
  expect(traffic.to(AD_SUBMIT).map((call) => call.reply?.code)).toEqual([1])
  expect(paidAdViews()).toHaveLength(1)
})

it('should submit nothing when the advert is left before its time', async () => {
  const page = await openPhone(true)
  const tasks = await openRoute(page, '/RewardsPage')
  await tasks.getByTestId('task-row').first().getByTestId('task-button').click()
  const advert = onRoute(page, '/AdvertPage')
  await advert.getByTestId('advert-countdown').waitFor({ timeout: 15_000 })
  // Leaves by back, because the close button does nothing while the countdown runs.
  await page.evaluate(() => window.pacemintHarness?.back())
  await onRoute(page, '/RewardsPage').waitFor()
  await traffic.answered()
  expect(traffic.to(AD_SUBMIT)).toEqual([])
  expect(paidAdViews()).toHaveLength(0)
})

it('should copy the server\'s invitation text from the referral task\'s sheet', async () => {
  const page = await openPhone(true)
  // The test reads the clipboard back through the page, which needs the permission for the page's
  // origin.
  await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.harness.origin })
  const tasks = await openRoute(page, '/RewardsPage')
  await tasks.getByTestId('task-row').nth(2).getByTestId('task-button').click()
  const sheet = page.getByTestId('invite-share-sheet')
  await sheet.waitFor()
  await transitionsEnded(page)
  await screenshot(page, 'rewards-invite-share-sheet')
  await sheet.getByTestId('invite-share-copy').click()
  await page.getByText('Sao chép thành công').waitFor()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied).toBe((stack.api.store.data.homeAds as { smsShareText: string }).smsShareText)
})

/** From the launch advert to the home tab, as a signed-in user starts the app. */
async function startToHome(page: Page): Promise<Locator> {
  await passLaunchAdvert(page)
  const tabs = onRoute(page, '/TabBarPage')
  await tabs.getByTestId('tab-page-home').waitFor()
  return tabs
}

/**
 * Waits for the dialog to appear, so a start that shows none fails here by time-out. Call it only
 * while the poster is unsaved. It returns once the dialog has left the document and can't catch
 * the next tap.
 */
async function closeQrDialogIfShown(page: Page): Promise<void> {
  const dialog = page.getByTestId('invite-qr-dialog')
  await dialog.waitFor()
  await dialog.getByTestId('invite-qr-close').click()
  await dialog.waitFor({ state: 'detached' })
}

/**
 * Daily and seven-day check-ins share this kind, so the count goes from 1 to 2 in the test below.
 */
const paidCheckIns = () => ledgerOf(stack.api.store, USER).filter((entry) => entry.kind === 'checkin')

it('should pay the daily and the first seven-day check-in once and show them as done after a reload', async () => {
  const page = await openPhone(true)
  let tabs = await startToHome(page)
  await closeQrDialogIfShown(page)
  const daily = tabs.getByTestId('daily-check-in-button')
  await daily.scrollIntoViewIfNeeded()
  await daily.click()
  const result = page.getByTestId('check-in-result')
  await expect.poll(() => result.getByTestId('check-in-result-amount').textContent()).toContain('500 ₫')
  await transitionsEnded(page)
  await screenshot(page, 'rewards-check-in-result')
  await result.getByTestId('check-in-result-close').click()
  await expect.poll(() => daily.getAttribute('data-claimed')).toBe('true')
  // A second tap on a claimed button must only bring the message; the ledger stays at one entry.
  await daily.click()
  await page.getByText('Thao tác đã được thực hiện').waitFor()
  expect(paidCheckIns()).toHaveLength(1)

  // The seven-day sign-in pays its first day and marks the first cell.
  await tabs.getByTestId('new-user-claim-button').click()
  await expect.poll(() => result.getByTestId('check-in-result-amount').textContent()).toContain('1,000 ₫')
  await result.getByTestId('check-in-result-close').click()
  const firstDay = tabs.getByTestId('check-in-day').first()
  await expect.poll(() => firstDay.getAttribute('class')).toContain('check-in-day--signed')
  expect(paidCheckIns()).toHaveLength(2)

  // The reload drops what the page held in memory, so the marks checked next must have outlived
  // it. The QR dialog comes back too, as its poster was never saved.
  await page.reload()
  tabs = await startToHome(page)
  await closeQrDialogIfShown(page)
  await expect.poll(() => tabs.getByTestId('daily-check-in-button').getAttribute('data-claimed')).toBe('true')
  await expect.poll(() => tabs.getByTestId('check-in-day').first().getAttribute('class')).toContain('check-in-day--signed')
  await tabs.getByTestId('daily-check-in-button').scrollIntoViewIfNeeded()
  await screenshot(page, 'rewards-check-in-claimed')
  expect(paidCheckIns()).toHaveLength(2)
})

it('should show the QR dialog at every start until its poster has been saved', async () => {
  const page = await openPhone(true)
  await startToHome(page)
  const dialog = page.getByTestId('invite-qr-dialog')
  await dialog.getByTestId('qr-code').locator('svg').waitFor()
  await expect.poll(() => dialog.getByTestId('invite-qr-address').textContent()).toBe(OFFICIAL_SITE)
  await transitionsEnded(page)
  await screenshot(page, 'rewards-qr-dialog')

  // Listening starts before the tap, otherwise a quick download could be missed.
  const download = page.waitForEvent('download')
  await dialog.getByTestId('invite-qr-save').click()
  // The name carries the date, the time with hyphens and three digits of milliseconds.
  expect((await download).suggestedFilename()).toMatch(/^Image\d{4}-\d{2}-\d{2}_\d{2}-\d{2}-\d{2}\.\d{3}\.png$/)
  await page.getByText('Lưu thành công').waitFor()
  await dialog.waitFor({ state: 'detached' })

  // Counted before the reload, since `traffic` keeps the earlier calls: with one load so far, the
  // wait below is for the second. The request tracker also starts now, to count the reload's
  // requests from the first.
  const walkLoads = traffic.to(TODAY_WALK).length
  const requests = trackRequests(page)
  await page.reload()
  const tabs = await startToHome(page)
  await tabs.getByTestId('check-in-section').waitFor()
  // The home start decides on the dialog once today's walk is in; the dialog's own code loads after.
  await traffic.waitForOutcome(TODAY_WALK, walkLoads + 1)
  await requests.quiet()
  await traffic.answered()
  // Absence means something only after the waits above; checked earlier, a dialog still on its way
  // would pass unseen.
  expect(await page.getByTestId('invite-qr-dialog').count()).toBe(0)
})

it('should show the reward rules from the My page, scrolling within its card', async () => {
  const page = await openPhone(true)
  const tabs = await startToHome(page)
  await closeQrDialogIfShown(page)
  await tabs.getByTestId('tab-my').click()
  await tabs.getByTestId('my-entry-reward-rules').click()
  const rules = page.getByTestId('task-rules-page')
  await rules.waitFor()
  await transitionsEnded(page)
  await screenshot(page, 'rewards-rules')
  // Brings the closing line of the rules into view, so the second screenshot shows the end of the
  // text.
  await rules.getByText('Xin trân trọng cảm ơn!').scrollIntoViewIfNeeded()
  await screenshot(page, 'rewards-rules-end')
})
