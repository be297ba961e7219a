import { readFile, writeFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'

import type { Locator, Page } from 'playwright-core'
import { afterEach, beforeAll, expect, it } from 'vitest'

import { ledgerOf } from '../server/domain/balances'
import { dayKey, walkDayOf } from '../server/domain/walkRecords'
import { bindWalkMediaOrigin } from '../server/endpoints/walk'
import { STORAGE_KEY_QR_SAVED } from '../src/store/storageKeys'
import { ApiTraffic } from './apiTraffic'
import { HARNESS_PAGE } from './harnessBuild'
import { useOwnStack } from './ownStack'
import { launchPhone, screenshot, type Phone } from './phone'
import { transitionsEnded } from './routeWalk'
import { signInAs } from './session'

// The home page is opened through the harness against a dev server of this file's own, whose walk
// records and ledger the test reads; the browser's step counter is the simulated one.
const USER = '10001'
const stack = useOwnStack()
let phone: Phone
let traffic: ApiTraffic

beforeAll(async () => {
  bindWalkMediaOrigin(stack.api.store, () => stack.api.origin)
}, 240_000)

afterEach(async () => {
  await phone?.close()
  stack.api.reset()
})

async function openHome(): Promise<{ page: Page; home: Locator }> {
  phone = await launchPhone()
  traffic = ApiTraffic.watch(phone.page, stack.api.origin)
  // The invitation QR dialog of the home start counts as seen: it is another page's test.
  await signInAs(phone.page, USER, { origin: stack.api.origin, alsoStored: { [STORAGE_KEY_QR_SAVED]: 'true' } })
  await phone.page.goto(stack.harness.origin + HARNESS_PAGE)
  await phone.page.locator('[data-route="/LaunchAdsPage"]').waitFor()
  await phone.page.evaluate(() => window.pacemintHarness?.open('/HomePagePage'))
  const home = phone.page.locator('[data-route="/HomePagePage"]:not([aria-hidden="true"])')
  await home.getByTestId('home-page').waitFor()
  // The first level comes with the overview; steps are walked once it is shown.
  await expect.poll(() => home.getByTestId('next-level').textContent()).toContain('2000')
  await transitionsEnded(phone.page)
  return { page: phone.page, home }
}

const WALK_SUBMIT = 'job/submit/walk'

const walk = (page: Page, steps: number) => page.evaluate((count) => window.simulatedPedometer?.walk(count), steps)

// The browser reports a hidden or a visible page the way the phone reports pause and resume.
function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  return page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { value: next, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

const serverSteps = () => walkDayOf(stack.api.store, USER, dayKey(Date.now()))?.steps ?? 0
const walkRewards = () => ledgerOf(stack.api.store, USER).filter((entry) => entry.kind === 'walk' && entry.jobId === 'job-walk-daily')

it('should count walked steps, claim a level once and show it claimed', async () => {
  const { page, home } = await openHome()
  const steps = home.getByTestId('shown-steps')
  const reward = home.getByTestId('reward-button')
  await walk(page, 1200)
  await expect.poll(() => steps.textContent()).toBe('1200')
  expect(await reward.textContent()).toContain('1200/2000')
  await walk(page, 1300)
  await expect.poll(() => steps.textContent()).toBe('2500')
  await expect.poll(() => reward.getAttribute('data-kind')).toBe('claimable')
  expect(await reward.textContent()).toContain('Nhận 500₫')
  expect(await home.getByTestId('today-distance').textContent()).toContain('1.56 km')
  // The progress bar eases to its new width.
  await transitionsEnded(page)
  await screenshot(page, 'walk-home-claimable')

  await reward.dblclick()
  await page.getByText('Nhận thưởng thành công 500 ₫').waitFor()
  await expect.poll(() => reward.textContent()).toContain('2500/5000')
  expect(await home.getByTestId('next-level').textContent()).toContain('5000')
  expect(walkRewards()).toHaveLength(1)
  expect(serverSteps()).toBe(2500)
  await transitionsEnded(page)
  await screenshot(page, 'walk-home-claimed')
  // A tap on a claimed level sends nothing: once every call is answered, still one claim.
  await reward.click()
  await traffic.answered()
  expect(traffic.to(WALK_SUBMIT)).toHaveLength(1)
  expect(walkRewards()).toHaveLength(1)
})

it('should hand the record to the server in the background, and deliver it after an offline stretch', async () => {
  const { page, home } = await openHome()
  await walk(page, 700)
  await expect.poll(() => home.getByTestId('shown-steps').textContent()).toBe('700')
  await setVisibility(page, 'hidden')
  await expect.poll(serverSteps).toBe(700)
  await setVisibility(page, 'visible')

  await phone.context.setOffline(true)
  await walk(page, 400)
  await expect.poll(() => home.getByTestId('shown-steps').textContent()).toBe('1100')
  await setVisibility(page, 'hidden')
  const [offline] = (await traffic.waitForOutcome(WALK_SUBMIT, 2)).slice(1)
  expect(offline?.failed).toBe(true)
  expect(serverSteps()).toBe(700)
  await setVisibility(page, 'visible')
  await phone.context.setOffline(false)
  await setVisibility(page, 'hidden')
  await expect.poll(serverSteps).toBe(1100)
})

it('should open the share dialog with today\'s poster', async () => {
  const { page, home } = await openHome()
  await walk(page, 3210)
  await expect.poll(() => home.getByTestId('shown-steps').textContent()).toBe('3210')
  await home.getByTestId('share-button').click()
  const dialog = page.getByTestId('share-dialog')
  await dialog.waitFor()
  await transitionsEnded(page)
  const poster = await dialog.getByTestId('share-poster').textContent()
  expect(poster).toContain('0:35:40')
  expect(poster).toContain('Minh Anh')
  await screenshot(page, 'walk-share-dialog')

  // Without the Web Share API the poster is downloaded as a PNG picture.
  const [download] = await Promise.all([page.waitForEvent('download'), dialog.getByTestId('share-option-1').click()])
  const png = await readFile(await download.path())
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG')
  expect(png.byteLength).toBeGreaterThan(10_000)
  await writeFile(fileURLToPath(new URL('./screenshots/walk-share-poster.png', import.meta.url)), png)

  // The messages app is out of reach here: the address handed to it is recorded instead.
  await page.evaluate(() => {
    document.addEventListener(
      'click',
      (event) => {
        const link = event.target instanceof HTMLAnchorElement ? event.target : null
        if (!link?.href.startsWith('sms:')) return
        event.preventDefault()
        document.body.dataset.smsAddress = link.href
      },
      true,
    )
  })
  await dialog.getByTestId('share-option-0').click()
  const prompt = page.getByTestId('contact-number-prompt')
  await prompt.locator('input').fill('090 765-4321')
  await transitionsEnded(page)
  await screenshot(page, 'walk-sms-number')
  await prompt.getByRole('button').click()
  await expect.poll(() => page.evaluate(() => document.body.dataset.smsAddress ?? '')).toMatch(/^sms:\/\/0907654321&body=M%C3%ACnh%20/)
})
