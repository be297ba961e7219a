/*
 * Takes one user through the identity form and then the recorded video check, confirming each
 * result both on screen and in the server's store. openPhone prepares the camera, the session and
 * the tab page; openRoute then puts routes on top of it by name. submitRealName fills in the form
 * but leaves the submit tap to its caller, so a test can take a screenshot first. The My page is
 * opened beneath the form because a successful submission returns to it.
 */
import type { Locator, Page } from 'playwright-core'
import UPNG from 'upng-js'
import { afterEach, expect, it } from 'vitest'

import { accountsData } from '../server/endpoints/accounts'
import { verificationFieldsOf } from '../server/endpoints/verification'
import { walletData } from '../server/endpoints/wallet'
import { STORAGE_KEY_QR_SAVED } from '../src/store/storageKeys'
import { HARNESS_PAGE } from './harnessBuild'
import { useOwnStack } from './ownStack'
import { launchPhone, screenshot, type Phone } from './phone'
import { toastsGone } from './profileStack'
import { passLaunchAdvert, transitionsEnded } from './routeWalk'
import { signInAs } from './session'

// The real-name and video checks, through the harness (the real app plus a handle that opens routes
// by name) against a dev server of this file's own; the browser's camera is Chromium's fake one.
const USER = '10001'
const stack = useOwnStack()
let phone: Phone | undefined

afterEach(async () => {
  await phone?.close()
  // Cleared so that, if the next launch fails, a phone already closed isn't closed again.
  phone = undefined
  stack.api.reset()
})

/**
 * A covered route can stay in the document marked aria-hidden. Leaving those out makes waiting for
 * a route mean waiting until it is uncovered.
 */
function onRoute(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]:not([aria-hidden="true"])`)
}

async function openPhone(): Promise<Page> {
  phone = await launchPhone({ fakeCamera: true })
  // Granted before the page loads, so no permission prompt can hold up the recording.
  await phone.context.grantPermissions(['camera', 'microphone'], { origin: stack.harness.origin })
  // Signed in, with the invitation poster already saved, so the home tab opens no dialog of its own.
  await signInAs(phone.page, USER, { origin: stack.api.origin, alsoStored: { [STORAGE_KEY_QR_SAVED]: 'true' } })
  await phone.page.goto(stack.harness.origin + HARNESS_PAGE)
  // Routes are opened over the tab page once the launch advert has led on to it.
  await passLaunchAdvert(phone.page)
  await onRoute(phone.page, '/TabBarPage').waitFor()
  return phone.page
}

async function openRoute(page: Page, route: string): Promise<Locator> {
  // The name is passed as an argument because the function runs in the browser, where this scope
  // doesn't exist.
  await page.evaluate((name) => window.pacemintHarness?.open(name), route)
  const view = onRoute(page, route)
  await view.waitFor()
  await transitionsEnded(page)
  return view
}

async function shot(page: Page, name: string): Promise<void> {
  await transitionsEnded(page)
  await screenshot(page, name)
}

// A small card-coloured picture for the gallery pick.
function cardPhoto(): Buffer {
  const width = 90
  const height = 56
  const pixels = new Uint8Array(width * height * 4)
  // Each pixel takes four bytes: red, green, blue, alpha. Red rises across a row from 40 to 129,
  // and index 90 starts the second row at 40 again, written at byte 360.
  for (let index = 0; index < width * height; index += 1) pixels.set([40 + (index % width), 120, 200, 255], index * 4)
  // A colour count of 0 makes the encoder lossless.
  return Buffer.from(UPNG.encode([pixels.buffer], width, height, 0))
}

async function submitRealName(page: Page): Promise<Locator> {
  const form = await openRoute(page, '/RealNameAuthPage')
  await form.getByTestId('real-name-name').fill('NGUYỄN MINH ANH')
  await form.getByTestId('real-name-card').fill('079190009999')
  // The wait is set up before the tap and awaited after it: awaiting it here would hang, and
  // starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('real-name-photo').click()
  await (await chooser).setFiles({ name: 'cccd.png', mimeType: 'image/png', buffer: cardPhoto() })
  await form.getByTestId('real-name-preview').waitFor()
  return form
}

it('should send the real-name form with its card photo and show it locked when opened again', async () => {
  const page = await openPhone()
  await openRoute(page, '/MyPage')
  const form = await submitRealName(page)
  await shot(page, 'verification-real-name-filled')
  await form.getByTestId('real-name-submit').click()
  await onRoute(page, '/MyPage').waitFor()
  expect(verificationFieldsOf(stack.api.store, USER)).toMatchObject({ realState: 3, realName: 'NGUYỄN MINH ANH', cardId: '079190009999' })
  // The submitted form must have left the document, or the lookup after reopening could find the
  // old view instead of the locked one.
  await expect.poll(() => page.locator('[data-route="/RealNameAuthPage"]').count()).toBe(0)

  const locked = await openRoute(page, '/RealNameAuthPage')
  await expect.poll(() => locked.getByTestId('real-name').getAttribute('data-locked')).toBe('true')
  await expect.poll(() => locked.getByTestId('real-name-name').inputValue()).toBe('NGUYỄN MINH ANH')
  expect(await locked.getByTestId('real-name-submit').count()).toBe(0)
  // The form must also show the uploaded photo, and the picture counts only once it has really
  // loaded.
  await expect.poll(() => locked.locator('img[data-phase], .app-image').first().getAttribute('data-phase')).toBe('loaded')
  await shot(page, 'verification-real-name-locked')
})

it('should record the code read aloud, upload it and show the review under way on the My page', async () => {
  const page = await openPhone()
  // The bank account goes straight into the store, which leaves the identity card as the missing
  // half. The first tap on the video entry therefore gets the message asking for both checks, and
  // after the form is sent the same tap leads to the video prompt.
  accountsData(stack.api.store).accounts.push({
    id: 'acc-e2e-bank', userId: USER, accountType: 0, account: '0123456789', realname: 'NGUYỄN MINH ANH', accountName: 'BIDV',
    createTime: '2026-12-31 08:00:00', accountTypeId: 3, icon: '', codeUrl: '',
  })
  const myPage = await openRoute(page, '/MyPage')
  await myPage.getByTestId('my-entry-video-check').click()
  await page.getByText('Trước tiên, vui lòng xác minh CCCD và Tài khoản ngân hàng').waitFor()

  await (await submitRealName(page)).getByTestId('real-name-submit').click()
  await onRoute(page, '/MyPage').waitFor()
  await toastsGone(page)
  await myPage.getByTestId('my-entry-video-check').click()
  await page.getByTestId('prompt-message').filter({ hasText: 'Vui lòng hoàn thành xác minh video' }).waitFor()
  await shot(page, 'verification-video-prompt')
  await page.getByTestId('prompt-button').click()

  const video = onRoute(page, '/VideoCertificationPage')
  // The digits are polled for, since they may arrive after the route itself is shown.
  await expect.poll(() => video.getByTestId('review-code-digit').count()).toBe(3)
  await shot(page, 'verification-video-page')
  await video.getByTestId('video-start').click()
  const shutter = page.getByTestId('video-recorder-shutter')
  await shutter.waitFor()
  await shutter.click()
  // A ready state of 2 means the video has a frame to show. Without this wait the recording could
  // be stopped before the camera has delivered a picture; a missing video element counts as 0.
  await page.waitForFunction(() => (document.querySelector<HTMLVideoElement>('[data-testid="video-recorder"] video')?.readyState ?? 0) >= 2)
  await shot(page, 'verification-recording')
  // The same button stops the recording. The upload follows before the My page returns, hence the
  // longer timeout.
  await shutter.click()
  await onRoute(page, '/MyPage').waitFor({ timeout: 20_000 })
  // Read after the return to the My page, when the server has taken the video in; with no review
  // for this user the value is undefined and the check fails.
  expect(walletData(stack.api.store).reviews.find((review) => review.userId === USER)?.reviewState).toBe(1)
  await myPage.getByText('Đang xác minh').waitFor()
  await shot(page, 'verification-review-under-way')
})
