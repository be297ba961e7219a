/*
 * Drives one phone page through the app as a single new user and checks each stage twice where it
 * can: by what the screen shows and by what the server's store holds. The steps form one long
 * chain, so an early failure ends the run: registration yields the user id that later lookups
 * filter on, the real-name check and the bank account come before the withdrawal, and the PIN set
 * midway is typed again to confirm it. What a person outside the app would do, such as reading the
 * SMS code or approving a review, goes through test routes or straight into the store. The money
 * moved on the way is added up near the end and compared with the server's balance. The page and
 * the screenshot counter are shared at module level.
 */
import type { Locator, Page } from 'playwright-core'
import UPNG from 'upng-js'
import { afterAll, beforeAll, expect, it } from 'vitest'

import { balanceOf, ledgerOf } from '../server/domain/balances'
import { findUserByAccount } from '../server/domain/users'
import { accountsData } from '../server/endpoints/accounts'
import { feedbackData } from '../server/endpoints/feedback'
import { gameBalanceOf, gameOrdersOf } from '../server/endpoints/gameMerchant'
import { messagesData } from '../server/endpoints/messages'
import { profileData } from '../server/endpoints/profile'
import { rechargeData } from '../server/endpoints/recharge'
import { REAL_STATE, REVIEW_STATE, verificationFieldsOf } from '../server/endpoints/verification'
import { walletData } from '../server/endpoints/wallet'
import { webStorageKey } from '../src/platform/storage/webStorageKey'
import { STORAGE_KEY_TOKEN } from '../src/store/storageKeys'
import { groupThousands } from '../src/ui/format/groupThousands'
import { ApiTraffic } from './apiTraffic'
import { HARNESS_PAGE } from './harnessBuild'
import { callApi, captchaAnswerOf, useOwnStack } from './ownStack'
import { launchPhone, screenshot, type Phone } from './phone'
import { dialogsShown, overlayGone, shownRoute, toastShown, toastsGone } from './profileStack'
import { topRoute, transitionsEnded } from './routeWalk'
import { pullDown } from './screenChecks'

// A new user from the launch advert to the logout, on the harness page (the real app plus a handle
// that opens routes by name) against a dev server of this file's own; the camera is Chromium's fake one.
const ACCOUNT = 'dibo2027'
const PASSWORD = 'Đi bộ#2027'
const PHONE = '0987654321'
const FULL_NAME = 'LÊ VĂN HÙNG'
const PIN = '864200'
const RECHARGE = 100_000
const WITHDRAWAL = 50_000
const MERCHANT = 'mer-sport'

/**
 * Called while the module loads, because the hook below already needs the harness origin and the
 * test reads the API's store directly.
 */
const stack = useOwnStack()
let phone: Phone
/**
 * Numbers the screenshots in the order of the journey; the first one becomes
 * journey-01-launch-advert.
 */
let shots = 0

beforeAll(async () => {
  phone = await launchPhone({ fakeCamera: true })
  // Granted before the page is opened, so that the video step later meets no permission prompt,
  // which nothing here would answer. The grant is tied to the harness origin and does not cover
  // other origins.
  await phone.context.grantPermissions(['camera', 'microphone'], { origin: stack.harness.origin })
}, 240_000)

afterAll(async () => {
  // If the launch itself failed, phone was never assigned; the optional call keeps this hook from
  // adding a second error.
  await phone?.close()
})

async function shot(page: Page, name: string): Promise<void> {
  // A picture taken during a route change would show two pages halfway, so the transitions are
  // waited out first. The counter goes up before the picture is taken, so a failed one still uses
  // up its number.
  await transitionsEnded(page)
  shots += 1
  await screenshot(page, `journey-${String(shots).padStart(2, '0')}-${name}`)
}

/** Reads what the user would read on the phone or in a picture, from the test-mode server. */
async function testRead(path: string, params: Record<string, unknown> = {}): Promise<string> {
  const reply = await callApi(stack, path, params)
  // Callers type the result straight into a field, so anything but a string under code 1 stops the
  // run here, with the path in the message, instead of as a puzzling form error later.
  if (reply.code !== 1 || typeof reply.data !== 'string') throw new Error(`${path} gave nothing to read`)
  return reply.data
}

/** A reviewer's decision through the test-mode route. */
async function decide(path: string, userId: string, decision: string): Promise<void> {
  const reply = await callApi(stack, path, { userId, decision })
  // The label puts the route and the decision into the failure text, since the same line serves
  // both the real-name and the video decision.
  expect(reply.code, `${path} ${decision}`).toBe(1)
}

async function answerCaptcha(scope: Locator, fieldId: string): Promise<void> {
  // The image has to be in place before its answer is worked out from it. This helper fits forms
  // that use the captcha-picture id; the SMS dialog has ids of its own and is handled inline.
  await scope.getByTestId('captcha-picture').locator('img').waitFor()
  await scope.getByTestId(fieldId).fill(await captchaAnswerOf(stack, scope.getByTestId('captcha-picture').locator('img')))
}

// A small card-coloured picture for the gallery pick.
function cardPhoto(): Buffer {
  const width = 90
  const height = 56
  // Four bytes a pixel, in the order red, green, blue, alpha: 90 × 56 × 4 = 20,160 bytes.
  const pixels = new Uint8Array(width * height * 4)
  // Red grows from 40 to 129 across a row and starts again on the next. Pixel 91, for instance, is
  // column 1 of the second row, gets red 41 and is written at byte 364.
  for (let index = 0; index < width * height; index += 1) pixels.set([40 + (index % width), 120, 200, 255], index * 4)
  // The last argument, 0, asks UPNG for a lossless picture with no reduced palette.
  return Buffer.from(UPNG.encode([pixels.buffer], width, height, 0))
}

async function enterPin(page: Page, pin: string): Promise<void> {
  // Setting a PIN opens this dialog twice in a row. Taking the last match keeps the locator
  // unambiguous if the earlier dialog is still in the page; Playwright refuses to fill or click
  // when several elements match.
  const dialog = page.getByTestId('pin-dialog').last()
  await dialog.waitFor()
  await dialog.getByTestId('password-input-field').fill(pin)
  await dialog.getByTestId('pin-dialog-confirm').click()
}

/** The My page's pull-down, from its top; resolves once the user's card has been read again, its last step but the texts. */
async function pullToRefresh(page: Page, my: Locator, traffic: ApiTraffic): Promise<void> {
  await my.locator('.my-page__scroll').evaluate((scroller) => scroller.scrollTo({ top: 0 }))
  // Counted before the gesture, because the page has read this endpoint earlier in the journey.
  // With three reads so far the wait below is for the fourth; a wait for just any read would end
  // at once on an old one.
  const reads = traffic.to('user/detail/info').length
  await pullDown(page, my.getByTestId('my-user'))
  await traffic.waitForOutcome('user/detail/info', reads + 1)
}

/**
 * Falls back to a string when the handle is missing, so a poll on it tries again instead of
 * throwing.
 */
const current = (page: Page) => page.evaluate(() => window.pacemintHarness?.current() ?? '')

it('should take a new user from the launch advert through every part of the app to the logout, with the ledger adding up', async () => {
  const { page } = phone
  // Set up before the page is opened, so that the calls made during start-up are seen as well.
  const traffic = ApiTraffic.watch(page, stack.api.origin)
  await page.goto(stack.harness.origin + HARNESS_PAGE)

  // Launch advert, then the welcome page.
  const advert = topRoute(page, '/LaunchAdsPage')
  await advert.getByTestId('launch-banner').first().waitFor()
  await shot(page, 'launch-advert')
  // The click itself waits until the button is visible, steady and enabled; the longer limit
  // leaves room for that.
  await advert.getByTestId('launch-close').click({ timeout: 15_000 })
  const welcome = await shownRoute(page, '/launch')
  await shot(page, 'welcome')
  // Its register button leads to the account form; the phone step before it is reached by name.
  await welcome.getByTestId('launch-register').click()
  await shownRoute(page, '/RegisterNextPage')
  // Goes back through the handle, then confirms that the welcome page is on top again, since the
  // phone step is opened from there.
  await page.evaluate(() => window.pacemintHarness?.back())
  await shownRoute(page, '/launch')

  // Registration: the phone step with its SMS code, then the account form.
  await page.evaluate(() => window.pacemintHarness?.open('/RegisterPage'))
  const phoneStep = await shownRoute(page, '/RegisterPage')
  // Sends a key press for each digit, as a person typing would, where fill would set the whole
  // value in one go.
  await phoneStep.getByTestId('register-phone').pressSequentially(PHONE)
  await phoneStep.getByTestId('sms-code-button').click()
  const captcha = page.getByTestId('captcha-dialog')
  await captcha.getByTestId('captcha-dialog-picture').locator('img').waitFor()
  await captcha.getByTestId('captcha-dialog-answer').fill(await captchaAnswerOf(stack, captcha.getByTestId('captcha-dialog-picture').locator('img')))
  await captcha.getByTestId('captcha-dialog-confirm').click()
  // testRead asks for the code once and throws if there is none, so it must not run while the
  // captcha is still being checked. The dialog leaving the page is the signal to go on.
  await captcha.waitFor({ state: 'detached' })
  await phoneStep.getByTestId('register-code').fill(await testRead('/__test/auth/sms', { phone: PHONE, purpose: 'register' }))
  await shot(page, 'register-phone')
  await phoneStep.getByTestId('register-next').click()
  const form = await shownRoute(page, '/RegisterNextPage')
  await form.getByTestId('register-account').fill(ACCOUNT)
  await form.getByTestId('register-password').fill(PASSWORD)
  await form.getByTestId('register-confirm').fill(PASSWORD)
  await form.getByTestId('register-referrer').fill('10001')
  await answerCaptcha(form, 'register-captcha')
  await shot(page, 'register-form')
  await form.getByTestId('register-submit').click()
  await page.getByTestId('register-success').waitFor()
  // Looked up after the success dialog has appeared, so the account must exist by now. The id
  // found here ties later checks in the store to this user.
  const user = findUserByAccount(stack.api.store, ACCOUNT)
  if (!user) throw new Error('the new account is not on the server')
  const userId = user.id
  // The operators open the game centre to the new account and send it a welcome message.
  ;(stack.api.store.data.showGame as { gameUsers: string[] }).gameUsers.push(userId)
  // Put into the store before the tab page opens. The message starts unread with a fixed id, by
  // which the message step later finds it again and expects its readFlag to have become 1.
  messagesData(stack.api.store).messages.push({
    id: 'm-journey',
    userId,
    messageTitle: 'Chào mừng thành viên mới',
    messageContent: 'Đi bộ mỗi ngày để nhận thưởng. Chúc bạn một ngày khỏe mạnh!',
    createTime: '2026-12-31 09:00:00',
    readFlag: 0,
  })
  await shot(page, 'register-success')
  await page.getByTestId('register-success-action').click()
  const tabs = await shownRoute(page, '/TabBarGamePage')
  // A depth of 1 shows that the registration pages are gone from the route stack, so going back
  // cannot reach the filled-in forms.
  expect(await page.evaluate(() => window.pacemintHarness?.depth())).toBe(1)

  // The home tab offers the invitation QR at every start until it is saved; this user closes it.
  const qr = page.getByTestId('invite-qr-dialog')
  await qr.waitFor()
  // The picture should show the dialog at rest, not on its way in.
  await dialogsShown(page)
  await shot(page, 'home-qr-dialog')
  await qr.getByTestId('invite-qr-close').click()
  await qr.waitFor({ state: 'detached' })

  // Walking: simulated steps past the first level, which is claimed once.
  const home = tabs.getByTestId('tab-page-home')
  // The level has to be on screen before steps are simulated, so that the steps are measured
  // against a known target.
  await expect.poll(() => home.getByTestId('next-level').textContent()).toContain('2000')
  await page.evaluate(() => window.simulatedPedometer?.walk(0))
  // 2600 lies above the first level, 2000, and below the next, 5000, so a single reward becomes
  // claimable.
  await page.evaluate(() => window.simulatedPedometer?.walk(2600))
  await expect.poll(() => home.getByTestId('shown-steps').textContent()).toBe('2600')
  const reward = home.getByTestId('reward-button')
  await expect.poll(() => reward.getAttribute('data-kind')).toBe('claimable')
  await shot(page, 'walk-claimable')
  await reward.click()
  await toastShown(page, 'Nhận thưởng thành công 500 ₫')
  // The steps stay at 2600 and the target moves from 2000 to 5000: the claim used up the level,
  // not the steps.
  await expect.poll(() => reward.textContent()).toContain('2600/5000')
  await shot(page, 'walk-claimed')
  // Waited out here so that this toast neither shows up in later pictures nor gets in the way of
  // the next toast check.
  await toastsGone(page)

  // Daily check-in.
  const checkIn = home.getByTestId('daily-check-in-button')
  await checkIn.scrollIntoViewIfNeeded()
  await checkIn.click()
  const result = page.getByTestId('check-in-result')
  // The amount is left open: a digit followed by the currency sign will do. The exact sum comes
  // into play later, through the ledger.
  await expect.poll(() => result.getByTestId('check-in-result-amount').textContent()).toMatch(/\d ₫/)
  await shot(page, 'check-in-result')
  await result.getByTestId('check-in-result-close').click()
  await expect.poll(() => checkIn.getAttribute('data-claimed')).toBe('true')

  // An advert task, watched to its end.
  await tabs.getByTestId('tab-rewards').click()
  // A locator is looked up anew at each use, so the same constant serves for 0/5 before the advert
  // and 1/5 after it, provided the row stays first in the list.
  const adRow = tabs.getByTestId('tab-page-rewards').getByTestId('task-row').first()
  await expect.poll(() => adRow.getByTestId('task-progress').textContent()).toBe('0/5')
  await shot(page, 'tasks')
  await adRow.getByTestId('task-button').click()
  const advertPage = topRoute(page, '/AdvertPage')
  // The countdown must be seen once before its absence means anything. Without this wait the count
  // below would be 0 while the advert is still loading, and the test would try to close it too
  // early.
  await advertPage.getByTestId('advert-countdown').waitFor({ timeout: 15_000 })
  await shot(page, 'advert-playing')
  await expect.poll(() => advertPage.getByTestId('advert-countdown').count(), { timeout: 20_000 }).toBe(0)
  await advertPage.getByTestId('advert-close').click()
  await toastShown(page, 'Xin chúc mừng! Bạn đã hoàn thành nhiệm vụ')
  await shownRoute(page, '/TabBarGamePage')
  await expect.poll(() => adRow.getByTestId('task-progress').textContent()).toBe('1/5')
  await toastsGone(page)

  // Friends.
  await tabs.getByTestId('tab-friends').click()
  await tabs.getByTestId('friends-page').waitFor()
  await traffic.answered()
  await shot(page, 'friends')

  // The My page.
  await tabs.getByTestId('tab-my').click()
  const my = tabs.getByTestId('my-page')
  // Ties the screen to the store: the id shown must be that of the account found on the server
  // after registering.
  await expect.poll(() => my.getByTestId('my-user-id').textContent()).toContain(userId)
  await traffic.answered()
  await shot(page, 'my-page')

  // A recharge through the dev payment page.
  await my.getByTestId('recharge-button').click()
  const recharge = await shownRoute(page, '/RechargePage')
  // The channels arrive after the page does, so the first one is picked once at least one is
  // there.
  await expect.poll(() => recharge.getByTestId('pay-channel').count()).toBeGreaterThan(0)
  await recharge.getByTestId('pay-channel').first().click()
  await recharge.getByTestId('recharge-amount').pressSequentially(String(RECHARGE))
  await shot(page, 'recharge-form')
  await recharge.getByTestId('recharge-confirm').click()
  const payWeb = await shownRoute(page, '/RechargeWebPage')
  // The payment page sits in an iframe, which page locators do not look into; its button and
  // success text are reached through the frame.
  const payment = payWeb.frameLocator('iframe')
  await payment.getByRole('button', { name: 'Thanh toán' }).click()
  await payment.getByText('Thanh toán thành công').waitFor()
  await shot(page, 'recharge-paid')
  // Two steps back, first from the payment page to the form and then from the form to the tabs.
  await payWeb.getByTestId('page-back').click()
  await recharge.getByTestId('page-back').click()
  await shownRoute(page, '/TabBarGamePage')
  // Comparing the whole list of states also proves that one tap made one order: a duplicate would
  // give two entries and fail.
  expect(rechargeData(stack.api.store).orders.filter((order) => order.userId === userId).map((order) => order.state)).toEqual(['paid'])

  // The withdraw button asks for the real-name check first; its form is sent with a card photo.
  await toastsGone(page)
  await my.getByTestId('withdraw-button').click()
  const realNamePrompt = page.getByTestId('decorated-dialog').last()
  await expect.poll(() => realNamePrompt.textContent()).toContain('Bạn cần xác thực danh tính')
  await shot(page, 'real-name-required')
  await realNamePrompt.getByRole('button', { name: 'Xác thực danh tính' }).click()
  const realName = await shownRoute(page, '/RealNameAuthPage')
  await realName.getByTestId('real-name-name').fill(FULL_NAME)
  await realName.getByTestId('real-name-card').fill('079095001122')
  // The wait begins before the click and is awaited after it. Started afterwards, it could miss
  // the event and hang until its timeout.
  const chooser = page.waitForEvent('filechooser')
  await realName.getByTestId('real-name-photo').click()
  await (await chooser).setFiles({ name: 'cccd.png', mimeType: 'image/png', buffer: cardPhoto() })
  // The preview shows that the page has taken in the chosen picture; submitting sooner could send
  // the form without it.
  await realName.getByTestId('real-name-preview').waitFor()
  await shot(page, 'real-name-form')
  await realName.getByTestId('real-name-submit').click()
  await shownRoute(page, '/TabBarGamePage')
  // The form's own result is checked before the decision below, which moves the state on from
  // reviewing.
  expect(verificationFieldsOf(stack.api.store, userId)).toMatchObject({ realState: REAL_STATE.reviewing, realName: FULL_NAME })
  await decide('__test/verification/realname', userId, 'accept')
  await toastsGone(page)

  // A bank account to be paid to.
  await my.getByTestId('my-entry-payment-methods').click()
  const methods = await shownRoute(page, '/PaymentMethodPage')
  await methods.getByTestId('add-payment-method').click()
  await page.getByTestId('add-method-bank').click()
  const editor = await shownRoute(page, '/PayAccountEditPage')
  await editor.getByTestId('account-full-name').fill(FULL_NAME)
  await editor.getByTestId('account-number').fill('0011002233')
  await editor.getByTestId('bank-picker-open').click()
  const banks = await shownRoute(page, '/BankPickerPage')
  await banks.getByTestId('bank-row').filter({ hasText: 'BIDV' }).click()
  // Picking a bank leads back to the editor, so the poll covers both the return and the filling of
  // the field. Confirming before that could send an account without a bank.
  await expect.poll(() => editor.getByTestId('bank-name').inputValue()).toBe('BIDV')
  await editor.getByTestId('account-confirm').click()
  await expect.poll(() => methods.getByTestId('pay-account-card').count()).toBe(1)
  await shot(page, 'payment-methods')
  // The single card on screen has just been confirmed, so the first match for this user is the
  // account meant. Its id later selects the card in the picker and is compared with the stored
  // withdrawal.
  const bankAccount = accountsData(stack.api.store).accounts.find((account) => account.userId === userId)
  if (!bankAccount) throw new Error('the bank account is not on the server')
  await methods.getByTestId('page-back').click()
  await shownRoute(page, '/TabBarGamePage')

  // Video verification with the fake camera, passed by the test-mode reviewer; the row knows of the
  // bank account just added.
  await toastsGone(page)
  await my.getByTestId('my-entry-video-check').click()
  await page.getByTestId('prompt-message').filter({ hasText: 'Vui lòng hoàn thành xác minh video' }).waitFor()
  await shot(page, 'video-prompt')
  await page.getByTestId('prompt-button').click()
  const video = await shownRoute(page, '/VideoCertificationPage')
  // The digits are waited for so that the picture and the recording start with the whole code on
  // screen.
  await expect.poll(() => video.getByTestId('review-code-digit').count()).toBe(3)
  await shot(page, 'video-page')
  await video.getByTestId('video-start').click()
  // One button both starts and stops the recording, so the same locator is clicked twice, with a
  // wait for real video in between.
  const shutter = page.getByTestId('video-recorder-shutter')
  await shutter.click()
  // A readyState of 2 or more means that the video has data for its current frame. Without this
  // wait the picture could be black and the recording could stop before it holds anything; a video
  // element not there yet counts as 0.
  await page.waitForFunction(() => (document.querySelector<HTMLVideoElement>('[data-testid="video-recorder"] video')?.readyState ?? 0) >= 2)
  await shot(page, 'video-recording')
  await shutter.click()
  await shownRoute(page, '/TabBarGamePage')
  // The row says the check is under way once the upload has been taken in. The reviewer's pass
  // comes after that, as there has to be a review to decide on.
  await my.getByText('Đang xác minh').waitFor({ timeout: 20_000 })
  await decide('__test/verification/review', userId, 'pass')
  expect(walletData(stack.api.store).reviews.find((review) => review.userId === userId)?.reviewState).toBe(REVIEW_STATE.passed)
  await toastsGone(page)

  // The second password.
  await my.getByTestId('my-entry-pin').click()
  await enterPin(page, PIN)
  // The second dialog is told from the first by its text. Without this wait the next enterPin
  // could type into the dialog that is just closing.
  await expect.poll(() => page.getByTestId('decorated-dialog').last().textContent()).toContain('Xác nhận mã PIN')
  await enterPin(page, PIN)
  await toastShown(page, 'Đặt mã PIN thành công')
  await toastsGone(page)

  // A withdrawal to the bank account (its submit asks for the review's state itself).
  await my.getByTestId('withdraw-button').click()
  const sheet = my.getByTestId('withdrawal-sheet')
  await sheet.waitFor()
  await sheet.getByTestId('withdraw-amount').pressSequentially(String(WITHDRAWAL))
  await sheet.getByTestId('withdraw-account').click()
  const picker = await shownRoute(page, '/PaymentMethodPage')
  // The same page as in the bank account step, but opened from the sheet a tap on a card chooses
  // it and returns. The card is found by the id from the store, not by its place in the list.
  await picker.locator(`[data-account-id="${bankAccount.id}"]`).click()
  await expect.poll(() => sheet.getByTestId('withdraw-account-kind').textContent()).toBe('Thẻ ngân hàng')
  await shot(page, 'withdrawal-sheet')
  await sheet.getByTestId('withdraw-submit').click()
  await enterPin(page, PIN)
  await toastShown(page, 'Rút tiền thành công')
  await expect.poll(() => my.getByTestId('withdraw-button').textContent()).toContain('Đang xem xét rút tiền')
  // For arrays toMatchObject also compares the length, so this demands exactly one withdrawal. Its
  // amount is stored as a positive number here, while the ledger counts it as negative.
  expect(walletData(stack.api.store).withdrawals.filter((entry) => entry.userId === userId)).toMatchObject([{ amount: WITHDRAWAL, accountId: bankAccount.id }])
  await shot(page, 'withdrawal-applied')
  await toastsGone(page)

  // Its bill, in today's movements.
  await my.getByTestId('my-balance-more').click()
  const days = await shownRoute(page, '/BillDaysPage')
  await days.getByTestId('bill-day-row').first().click()
  const day = await shownRoute(page, '/UserOrdersDetailsPage')
  // The day's list also holds the recharge and the rewards, so the amount is looked for among the
  // rows rather than at a fixed place. The text is WITHDRAWAL written out by hand and has to
  // change with it.
  await expect.poll(() => day.getByTestId('day-bill-amount').allTextContents()).toContainEqual('-50,000 ₫')
  await shot(page, 'withdrawal-bill')
  await day.getByTestId('page-back').click()
  await days.getByTestId('page-back').click()
  await shownRoute(page, '/TabBarGamePage')

  // A game: the balance goes in, and "Có" brings it back out on leaving.
  await tabs.getByTestId('tab-games').click()
  const centre = tabs.getByTestId('game-centre')
  await centre.getByTestId('game-card').first().click()
  const entry = page.getByTestId('game-entry-dialog')
  // Taken from the store at this point instead of being written out, so the dialog is compared
  // with whatever the rewards, the recharge and the withdrawal have left.
  const inBalance = groupThousands(balanceOf(stack.api.store, userId))
  await expect.poll(() => entry.getByTestId('game-entry-balance').textContent()).toBe(`${inBalance} ₫`)
  await shot(page, 'game-entry')
  await entry.getByTestId('game-entry-start').click()
  const game = await shownRoute(page, '/GamePage')
  await game.frameLocator('iframe').getByRole('button', { name: 'Chơi' }).click()
  await shot(page, 'game-playing')
  await game.getByTestId('game-exit-button').click()
  await page.getByTestId('game-exit-dialog').getByTestId('game-exit-withdraw').click()
  // The page closes after the money has been asked back, so its leaving is awaited before the
  // store is read.
  await game.waitFor({ state: 'detached' })
  // Exactly one order each way, in this order. A missing second entry would mean that the balance
  // is still with the game, and the ledger sum below would fail as well.
  expect(gameOrdersOf(stack.api.store, userId).map((order) => order.direction)).toEqual(['in', 'out'])

  // A message read.
  await tabs.getByTestId('tab-my').click()
  // The dot comes from the message put in at registration, so it has to be there before the
  // message is opened.
  await my.getByTestId('unread-dot').waitFor()
  await my.getByTestId('my-messages').click()
  const messages = await shownRoute(page, '/MessageListPage')
  await messages.getByTestId('message-card').filter({ hasText: 'Chào mừng thành viên mới' }).click()
  const message = await shownRoute(page, '/SystemMseDetail')
  await expect.poll(() => message.getByTestId('message-content').textContent()).toContain('Đi bộ mỗi ngày')
  // Polled because the page may show the text before the server has noted the message as read.
  await expect.poll(() => messagesData(stack.api.store).messages.find((candidate) => candidate.id === 'm-journey')?.readFlag).toBe(1)
  await shot(page, 'message-read')
  await message.getByTestId('page-back').click()
  await messages.getByTestId('page-back').click()
  await shownRoute(page, '/TabBarGamePage')

  // Feedback sent.
  await my.getByTestId('my-entry-feedback').click()
  const feedback = await shownRoute(page, '/FeedbackSubmitPage')
  await feedback.getByTestId('feedback-type-row').click()
  const types = await shownRoute(page, '/FeedbackTypePage')
  await types.getByTestId('feedback-type-1').click()
  // Choosing a type closes the list by itself; the form underneath is the same one as before, so
  // its locator stays in use.
  await shownRoute(page, '/FeedbackSubmitPage')
  await feedback.getByTestId('feedback-description').fill('Ứng dụng rất dễ dùng, mong có thêm trò chơi đi bộ theo nhóm.')
  await shot(page, 'feedback-form')
  await feedback.getByTestId('feedback-submit').click()
  const history = await shownRoute(page, '/FeedbackHistoryPage')
  await overlayGone(page)
  await expect.poll(() => history.getByTestId('feedback-row').count()).toBe(1)
  // The row on screen and the record in the store are counted separately: a double submit would
  // show up here as two records.
  expect(feedbackData(stack.api.store).records.filter((record) => record.userId === userId)).toHaveLength(1)
  await shot(page, 'feedback-sent')
  await history.getByTestId('page-back').click()
  await feedback.getByTestId('page-back').click()
  await shownRoute(page, '/TabBarGamePage')

  // The ledger: the server's balance is the rewards and recharges less the withdrawal and what the
  // games hold, and the My page shows it.
  const ledger = ledgerOf(stack.api.store, userId)
  // Adds up signed amounts, so money going out lowers the sum: the recharge kind gives 100,000 and
  // the withdrawal kinds give -50,000.
  const total = (kinds: readonly string[]) => ledger.filter((movement) => kinds.includes(movement.kind)).reduce((sum, movement) => sum + movement.amount, 0)
  const moneyKinds = ['recharge', 'withdraw', 'withdraw-refund', 'game-in', 'game-out']
  // Whatever is not a known money movement counts as a reward. A new kind in the ledger therefore
  // lands here and breaks the list below, which is the cue to sort it into one group or the other.
  const rewards = ledger.filter((movement) => !moneyKinds.includes(movement.kind))
  // Sorted so that the order of earning does not matter, but duplicates stay: a reward paid twice
  // would appear twice and fail.
  expect(rewards.map((movement) => movement.kind).sort()).toEqual(['ad', 'checkin', 'walk'])
  expect(rewards.every((movement) => movement.amount > 0)).toBe(true)
  const rewarded = rewards.reduce((sum, movement) => sum + movement.amount, 0)
  // Negated to get a positive figure: -(-50,000) = 50,000. A refund would cancel its withdrawal
  // and bring this to 0, which the check below would catch.
  const withdrawn = -total(['withdraw', 'withdraw-refund'])
  const inGames = gameBalanceOf(stack.api.store, userId, MERCHANT)
  expect([total(['recharge']), withdrawn, inGames]).toEqual([RECHARGE, WITHDRAWAL, 0])
  const balance = balanceOf(stack.api.store, userId)
  // With nothing left in the games this comes to the rewards plus 100,000 less 50,000.
  expect(balance).toBe(rewarded + RECHARGE - WITHDRAWAL - inGames)
  // Within half a minute a tab shows again what it drew; the pull-down reads everything anew.
  await pullToRefresh(page, my, traffic)
  await expect.poll(() => my.getByTestId('my-entry-video-check').textContent()).toContain('Thành công')
  // The two amounts lie 50,000 apart, which is the withdrawal still under review: 51,200 + 50,000
  // = 101,200. Both are written out, so they must be changed by hand whenever the recharge, the
  // withdrawal or a reward on the way changes.
  await expect.poll(() => my.getByTestId('withdrawable-amount').textContent()).toBe('51,200₫')
  await expect.poll(() => my.getByTestId('current-balance').textContent()).toBe('101,200₫')
  await shot(page, 'my-page-ledger')

  // A settings switch, then the logout.
  await my.getByTestId('my-settings').click()
  const settingsPage = await shownRoute(page, '/SettingsPage')
  const push = settingsPage.getByTestId('settings-switch-setPushNotify')
  // Until the switch stops being marked as disabled, a click on it may have no effect.
  await expect.poll(() => push.getAttribute('aria-disabled')).toBe('false')
  await push.click()
  await toastShown(page, 'Đã lưu cài đặt')
  // One click has to end in 0, so the step relies on the switch being on for a new user.
  expect(profileData(stack.api.store).settings[userId]?.setPushNotify).toBe(0)
  await shot(page, 'settings')
  await toastsGone(page)
  await settingsPage.getByTestId('settings-logout').click()
  await page.getByTestId('logout-dialog').waitFor()
  await dialogsShown(page)
  await shot(page, 'logout-dialog')
  await page.getByTestId('logout-confirm').click()
  await expect.poll(() => current(page)).toBe('/launch')
  expect(await page.evaluate(() => window.pacemintHarness?.depth())).toBe(1)
  // getItem gives null for a key that does not exist, so this passes only if the logout leaves the
  // entry in place with its value blanked; removing the key would fail here.
  expect(await page.evaluate((key) => window.localStorage.getItem(key), webStorageKey(STORAGE_KEY_TOKEN))).toBe('')
  await shot(page, 'logged-out')
}, 300_000)
