import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, expect, it } from 'vitest'

import { HARNESS_PAGE } from './harnessBuild'
import { callApi, captchaAnswerOf, useOwnStack } from './ownStack'
import { launchPhone, screenshot, type Phone } from './phone'
import { trackRequests } from './quietNetwork'
import { webStorageKey } from '../src/platform/storage/webStorageKey'
import { STORAGE_KEY_TOKEN } from '../src/store/storageKeys'

// The phone step has no way in from the welcome page, so this test runs the app's harness page
// (the real app plus a handle that opens routes by name) against a dev server of its own.
const stack = useOwnStack()
const { harness } = stack
let phone: Phone
let requests: ReturnType<typeof trackRequests>

beforeAll(async () => {
  phone = await launchPhone()
}, 240_000)

afterAll(async () => {
  await phone?.close()
})

/** Asks the test-mode server what a user would read in the picture or on the phone. */
async function testRead(path: string, params: Record<string, unknown> = {}): Promise<string> {
  const reply = await callApi(stack, path, params)
  if (reply.code !== 1 || typeof reply.data !== 'string') throw new Error(`${path} gave nothing to read`)
  return reply.data
}

const captchaAnswer = (picture: Locator) => captchaAnswerOf(stack, picture)

// A user signs out through the settings page: the token goes, the stack is replaced with the
// welcome page, and no closed page's late reply can bring a dialog or a 401 back over it. The home
// page first shows the invitation QR (its poster was never saved on this phone): close it as a user does.
async function signOut(page: Page): Promise<void> {
  const qrDialog = page.getByTestId('invite-qr-dialog')
  await qrDialog.waitFor()
  await qrDialog.getByTestId('invite-qr-close').click()
  await expect.poll(() => dialogCount(page)).toBe(0)
  const tabs = onRoute(page, await currentRoute(page))
  await tabs.getByTestId('tab-my').click()
  await tabs.getByTestId('my-settings').click()
  await onRoute(page, '/SettingsPage').getByTestId('settings-logout').click()
  await page.getByTestId('logout-confirm').click()
  await expect.poll(() => page.evaluate(() => [window.pacemintHarness?.depth(), window.pacemintHarness?.current()])).toEqual([1, '/launch'])
  await expect.poll(() => page.evaluate((key) => window.localStorage.getItem(key), webStorageKey(STORAGE_KEY_TOKEN))).toBe('')
  await requests.quiet()
  await toastsGone(page)
  await expect.poll(() => dialogCount(page)).toBe(0)
}

// Screens are taken once the page's slide-in and any dialog's fade have ended.
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(450)
  await screenshot(page, name)
}

function dialogCount(page: Page): Promise<number> {
  return page.locator('.dialog-host > *').count()
}

// A toast in the middle of the screen takes the taps beneath it until it goes.
async function toastsGone(page: Page): Promise<void> {
  await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 15_000 }).toBe(0)
}

async function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => window.pacemintHarness?.current() ?? '')
}

function onRoute(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]:not([aria-hidden="true"])`)
}

/** Waits for a fresh captcha picture on the page, then types its answer. */
async function answerCaptcha(scope: Locator, fieldId: string, pictureId = 'captcha-picture'): Promise<void> {
  await scope.getByTestId(pictureId).locator('img').waitFor()
  await scope.getByTestId(fieldId).fill(await captchaAnswer(scope.getByTestId(pictureId).locator('img')))
}

it('should register through the phone step, sign out, sign in remembered, and recover a password', async () => {
  const { page } = phone
  requests = trackRequests(page)
  await page.goto(harness.origin + HARNESS_PAGE)
  // The launch advert is not this test's business: the welcome page is opened over it.
  await page.waitForFunction(() => (window.pacemintHarness?.depth() ?? 0) > 0)
  if ((await currentRoute(page)) !== '/launch') await page.evaluate(() => window.pacemintHarness?.open('/launch'))
  await onRoute(page, '/launch').getByTestId('launch-page').waitFor()
  await shot(page, 'auth-launch')

  // Phone step: the number is grouped as typed and sent without blanks.
  await page.evaluate(() => window.pacemintHarness?.open('/RegisterPage'))
  const phoneStep = onRoute(page, '/RegisterPage')
  await phoneStep.getByTestId('register-phone').pressSequentially('0912345678')
  expect(await phoneStep.getByTestId('register-phone').inputValue()).toBe('091 2345 678')
  await phoneStep.getByTestId('sms-code-button').click()
  const dialog = page.getByTestId('captcha-dialog')
  await dialog.getByTestId('captcha-dialog-picture').locator('img').waitFor()
  await shot(page, 'auth-captcha-dialog')
  await dialog.getByTestId('captcha-dialog-answer').fill(await captchaAnswer(dialog.getByTestId('captcha-dialog-picture').locator('img')))
  await dialog.getByTestId('captcha-dialog-confirm').click()
  await dialog.waitFor({ state: 'detached' })
  await expect.poll(() => phoneStep.getByTestId('sms-code-button').textContent()).toMatch(/^\s*11\ds\s*$/)
  await phoneStep.getByTestId('register-code').fill(await testRead('/__test/auth/sms', { phone: '0912345678', purpose: 'register' }))
  await shot(page, 'auth-register-phone')
  await phoneStep.getByTestId('register-next').click()

  // The account form: a taken account is refused with the server's message, the form kept.
  const form = onRoute(page, '/RegisterNextPage')
  await form.getByTestId('register-account').pressSequentially('demo01')
  await form.getByTestId('register-password').fill('Bí mật#9 😀')
  await form.getByTestId('register-confirm').fill('Bí mật#9 😀')
  await form.getByTestId('register-referrer').fill('10001')
  await answerCaptcha(form, 'register-captcha')
  await form.getByTestId('register-submit').click()
  await expect.poll(() => page.locator('.van-toast').last().textContent()).toContain('Tài khoản đã tồn tại')
  expect(await form.getByTestId('register-password').inputValue()).toBe('Bí mật#9 😀')
  await form.getByTestId('register-account').fill('walker2026')
  await answerCaptcha(form, 'register-captcha')
  await shot(page, 'auth-register-form')
  await form.getByTestId('register-submit').click()
  await page.getByTestId('register-success').waitFor()
  await shot(page, 'auth-register-success')
  await page.getByTestId('register-success-action').click()
  await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toMatch(/^\/TabBar(Game)?Page$/)
  expect(await page.evaluate(() => window.pacemintHarness?.depth())).toBe(1)

  // Signed out (as the settings page does), then signed in by account with "记住密码" on.
  await signOut(page)
  await onRoute(page, '/launch').getByTestId('launch-login').click()
  const login = onRoute(page, '/AccountLoginPage')
  await login.getByTestId('login-account').fill('walker2026')
  await login.getByTestId('login-password').fill('wrong-password')
  // A wrong captcha answer: the message stands by the captcha, whose field empties for the new picture.
  const picture = login.getByTestId('captcha-picture').locator('img')
  await picture.waitFor()
  const answer = await captchaAnswer(picture)
  await login.getByTestId('login-captcha').fill(answer === '0000' ? '1111' : '0000')
  let shown = await picture.getAttribute('src')
  await login.getByTestId('login-submit').click()
  await expect.poll(() => login.getByTestId('login-captcha-error').textContent()).toBe('Mã CAPTCHA không đúng')
  expect(await login.getByTestId('login-captcha').inputValue()).toBe('')
  expect(await login.getByTestId('login-account-error').count()).toBe(0)
  await expect.poll(() => picture.getAttribute('src')).not.toBe(shown)
  await shot(page, 'auth-login-wrong-captcha')

  shown = await picture.getAttribute('src')
  await login.getByTestId('login-captcha').fill(await captchaAnswer(picture))
  await login.getByTestId('login-submit').click()
  await expect.poll(() => login.getByTestId('login-account-error').textContent()).toBe('Tài khoản hoặc mật khẩu không đúng')
  expect(await login.getByTestId('login-captcha-error').count()).toBe(0)
  await expect.poll(() => picture.getAttribute('src')).not.toBe(shown)
  await login.getByTestId('login-password-clear').click()
  await login.getByTestId('login-password').fill('Bí mật#9 😀')
  await answerCaptcha(login, 'login-captcha')
  await login.getByTestId('login-remember').click()
  await shot(page, 'auth-account-login')
  await login.getByTestId('login-submit').click()
  await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toMatch(/^\/TabBar(Game)?Page$/)

  // The remembered pair fills the form again; the password never reaches plain storage.
  await signOut(page)
  await onRoute(page, '/launch').getByTestId('launch-login').click()
  await expect.poll(() => login.getByTestId('login-password').inputValue()).toBe('Bí mật#9 😀')
  expect(await login.getByTestId('login-account').inputValue()).toBe('walker2026')
  const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }))
  expect(stored).not.toContain('Bí mật')

  // Recovery with the second password of the seeded second user.
  await login.getByTestId('login-forgot').click()
  const forgot = onRoute(page, '/ForgotPasswordPage')
  await forgot.getByTestId('forgot-account').fill('demo02')
  await forgot.getByTestId('forgot-second-password').fill('135790')
  await answerCaptcha(forgot, 'forgot-captcha')
  await shot(page, 'auth-forgot-password')
  await forgot.getByTestId('forgot-next').click()
  const retrieve = onRoute(page, '/RetrievePasswordPage')
  await retrieve.getByTestId('retrieve-password').fill('Mới@2027')
  await retrieve.getByTestId('retrieve-confirm').fill('Mới@2027')
  await shot(page, 'auth-retrieve-password')
  await retrieve.getByTestId('retrieve-submit').click()
  await page.getByTestId('reset-success').waitFor()
  await shot(page, 'auth-reset-success')
  await page.getByTestId('reset-success-action').click()
  await onRoute(page, '/launch').waitFor()
  expect(await page.evaluate(() => window.pacemintHarness?.depth())).toBe(1)

  // The new password opens the account.
  await onRoute(page, '/launch').getByTestId('launch-login').click()
  await login.getByTestId('login-account').fill('demo02')
  await login.getByTestId('login-password').fill('Mới@2027')
  await answerCaptcha(login, 'login-captcha')
  await login.getByTestId('login-submit').click()
  await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toMatch(/^\/TabBar(Game)?Page$/)
})

it('should sign in by phone and SMS code, with the customer-service page a tap away', async () => {
  const { page } = phone
  await signOut(page)
  await page.evaluate(() => window.pacemintHarness?.open('/CaptchaLoginPage'))
  const phoneLogin = onRoute(page, '/CaptchaLoginPage')
  await phoneLogin.getByTestId('phone-login-phone').pressSequentially('0901234567')
  await phoneLogin.getByTestId('phone-login-code').fill('000000')
  await phoneLogin.getByTestId('phone-login-submit').click()
  await expect.poll(() => phoneLogin.getByTestId('phone-login-code-error').textContent()).toBe('Mã xác minh đã hết hạn, vui lòng lấy mã mới')
  await shot(page, 'auth-phone-login')

  // "客服" opens the customer-service page; its back returns to the form as it was.
  await phoneLogin.getByTestId('customer-service-action').click()
  const service = onRoute(page, '/CustomServicePage')
  await service.locator('[data-testid="app-web-view"], [data-testid="custom-service-empty"]').first().waitFor()
  await shot(page, 'auth-customer-service')
  await service.getByTestId('page-back').click()
  await onRoute(page, '/CaptchaLoginPage').waitFor()
  expect(await phoneLogin.getByTestId('phone-login-phone').inputValue()).toBe('090 1234 567')

  await phoneLogin.getByTestId('sms-code-button').click()
  const dialog = page.getByTestId('captcha-dialog')
  await dialog.getByTestId('captcha-dialog-picture').locator('img').waitFor()
  await dialog.getByTestId('captcha-dialog-answer').fill(await captchaAnswer(dialog.getByTestId('captcha-dialog-picture').locator('img')))
  await dialog.getByTestId('captcha-dialog-confirm').click()
  await dialog.waitFor({ state: 'detached' })
  await phoneLogin.getByTestId('phone-login-code').fill(await testRead('/__test/auth/sms', { phone: '0901234567', purpose: 'login' }))
  await toastsGone(page)
  await phoneLogin.getByTestId('phone-login-submit').click()
  await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toMatch(/^\/TabBar(Game)?Page$/)
})
