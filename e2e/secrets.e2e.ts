/*
 * Searches for secrets in places where they must not turn up. The first test reads the built
 * bundle from disk; the second drives one phone through a remembered sign-in, the money forms and
 * the app's routes, then looks for each secret in the console lines, the request addresses and the
 * browser's storage. Listeners set up before any page loads fill the two shared arrays, so the
 * search has to come after all the steps and after the last requests have ended. Secrets are
 * searched for as plain substrings.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import type { Locator, Page } from 'playwright-core'
import UPNG from 'upng-js'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { accountsData } from '../server/endpoints/accounts'
import { checkSecondPassword } from '../server/endpoints/secondPassword'
import { verificationFieldsOf } from '../server/endpoints/verification'

import { settings } from '../src/core/settings'
import { HARNESS_PAGE } from './harnessBuild'
import { webStorageKey } from '../src/platform/storage/webStorageKey'
import { STORAGE_KEY_TOKEN } from '../src/store/storageKeys'
import { callApi, captchaAnswerOf, useOwnStack } from './ownStack'
import { launchPhone, type Phone } from './phone'
import { trackRequests } from './quietNetwork'
import { topRoute } from './routeWalk'

const { digestKey, headerKey, signatureKey, indexKeyTail } = settings.protocol
/**
 * The property names double as the labels that a failed expectation shows.
 */
const PROTOCOL_KEYS = { digestKey, headerKey, signatureKey, indexKeyTail }
/** The seeded test user and the password the dev server's fixtures hold for it. */
const TEST_USER = { id: '10001', account: 'demo01', password: 'Demo@1234' }
/** What the user types into the money forms: the PIN, the identity card's number, a bank account's number. */
const TYPED = { secondPassword: '246810', identityNumber: '079190009999', accountNumber: '0071000987654' }

const stack = useOwnStack()
let phone: Phone
const consoleLines: string[] = []
const requestAddresses: string[] = []

/**
 * Descends into subfolders and returns one flat list of file paths; the folders themselves are not
 * in it.
 */
function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

/**
 * Moves on by one character after a hit, so overlapping matches count: `aa` in `aaa` gives 0 and
 * 1. `value` must not be empty, because `indexOf` would keep finding it at the end of the text and
 * the loop would not stop.
 */
function occurrences(text: string, value: string): number[] {
  const found: number[] = []
  for (let index = text.indexOf(value); index >= 0; index = text.indexOf(value, index + 1)) found.push(index)
  return found
}

beforeAll(async () => {
  phone = await launchPhone()
  // Uncaught page errors go into the same list as console output, since an error message can carry
  // a value just as well. For requests just the address is kept, so a secret sent in a request
  // body is not a hit.
  phone.page.on('console', (message) => consoleLines.push(message.text()))
  phone.page.on('pageerror', (error) => consoleLines.push(error.message))
  phone.page.on('request', (request) => requestAddresses.push(request.url()))
})
afterAll(async () => {
  await phone?.close()
})

describe('secrets', () => {
  it('should keep each protocol key once in the bundle, where the settings put it, and no password at all', () => {
    const bundle = filesUnder(stack.harness.folder)
      .filter((file) => /\.(js|css|html)$/.test(file))
      .map((file) => ({ file, text: readFileSync(file, 'utf8') }))
    for (const [name, value] of Object.entries(PROTOCOL_KEYS)) {
      // Keeps up to 60 characters before each hit. That is enough for the pattern below, which
      // must match right up to the value, as in `VITE_SOME_KEY", "` followed by the key.
      const places = bundle.flatMap(({ file, text }) => occurrences(text, value).map((index) => ({ file, before: text.slice(Math.max(0, index - 60), index) })))
      expect(places, name).toHaveLength(1)
      // Written as the fallback of its build-time variable, in the settings module.
      expect(places[0]?.before, name).toMatch(/VITE_[A-Z_]+KEY[A-Z_]*["'`],\s*["'`]$/)
    }
    for (const { file, text } of bundle) expect(text.includes(TEST_USER.password), file).toBe(false)
  })

  it('should log, store and put in no address a password, token, key, PIN, identity number or account number after a remembered sign-in, the money forms and a visit to every route', async () => {
    const { page } = phone
    const requests = trackRequests(page)
    await page.goto(stack.harness.origin + HARNESS_PAGE)
    // Waits until the app has put up its first route; opening the login page earlier could find no
    // navigator to open it on.
    await page.waitForFunction(() => (window.pacemintHarness?.depth() ?? 0) > 0)
    await page.evaluate(() => window.pacemintHarness?.open('/AccountLoginPage'))
    const login = topRoute(page, '/AccountLoginPage')
    // The answer is worked out from the picture on show, so the image has to be there before the
    // captcha field is filled.
    await login.getByTestId('captcha-picture').locator('img').waitFor()
    await login.getByTestId('login-account').fill(TEST_USER.account)
    await login.getByTestId('login-password').fill(TEST_USER.password)
    await login.getByTestId('login-captcha').fill(await captchaAnswerOf(stack, login.getByTestId('captcha-picture').locator('img')))
    // Ticked so that the app runs the path where it keeps the sign-in, which is where a password
    // could end up in storage.
    await login.getByTestId('login-remember').click()
    await login.getByTestId('login-submit').click()
    // Accepts both `/TabBarPage` and `/TabBarGamePage` as the page after sign-in.
    await expect.poll(() => page.evaluate(() => window.pacemintHarness?.current()), { timeout: 10_000 }).toMatch(/^\/TabBar(Game)?Page$/)
    const tokenKey = webStorageKey(STORAGE_KEY_TOKEN)
    const token = await page.evaluate((key) => window.localStorage.getItem(key) ?? '', tokenKey)
    // Also guards the search below: `includes` finds an empty string in any text, so an empty
    // token would match every line.
    expect(token).not.toBe('')

    // The home tab offers the invitation QR to a new sign-in first.
    await page.getByTestId('invite-qr-close').click()
    await page.getByTestId('invite-qr-dialog').waitFor({ state: 'detached' })
    await typeMoneySecrets(page)
    // Each reached the server, so the app held it on the way.
    expect(checkSecondPassword(stack.api.store, TEST_USER.id, TYPED.secondPassword, Date.now())).toBe('ok')
    expect(verificationFieldsOf(stack.api.store, TEST_USER.id).cardId).toBe(TYPED.identityNumber)
    expect(accountsData(stack.api.store).accounts.map((account) => account.account)).toContain(TYPED.accountNumber)
    // Opens the routes on top of each other without arguments and without waiting in between. The
    // wait for quiet after the loop lets their requests finish before the lists are searched.
    for (const route of await page.evaluate(() => window.pacemintHarness?.routes ?? [])) {
      await page.evaluate((name) => window.pacemintHarness?.open(name), route)
    }
    await requests.quiet()

    // Copied into a plain object because `evaluate` hands back serialised data, not the live
    // storage.
    const stored = await page.evaluate(() => ({ ...window.localStorage, ...window.sessionStorage }))
    const seededAccounts = accountsData(stack.api.store).accounts.filter((account) => account.userId === TEST_USER.id)
    // The Base64 form is listed separately, since a search for the plain password would not find
    // it encoded.
    const secrets: Record<string, string> = {
      token,
      password: TEST_USER.password,
      passwordBase64: Buffer.from(TEST_USER.password).toString('base64'),
      ...PROTOCOL_KEYS,
      ...TYPED,
      ...Object.fromEntries(seededAccounts.map((account) => [`account ${account.id}`, account.account])),
    }
    for (const [name, value] of Object.entries(secrets)) {
      expect(consoleLines.filter((line) => line.includes(value)), name).toEqual([])
      expect(requestAddresses.filter((address) => address.includes(value)), name).toEqual([])
      // Looks at the storage keys as well as the texts, because a secret could be part of a key's
      // name.
      const keysHolding = Object.entries(stored).filter(([key, text]) => key.includes(value) || text.includes(value)).map(([key]) => key)
      // The token is the one exception: it must sit under its own key and nowhere else. A second
      // copy fails the test, and so does a missing one.
      expect(keysHolding, name).toEqual(name === 'token' ? [tokenKey] : [])
    }
  })
})

/**
 * Returns a locator limited to the opened route, so test ids repeated on covered pages don't
 * interfere.
 */
async function openOnTop(page: Page, route: string): Promise<Locator> {
  await page.evaluate((name) => window.pacemintHarness?.open(name), route)
  const view = topRoute(page, route)
  await view.waitFor()
  return view
}

/** Types the PIN (set and confirmed), the real-name form with its card photo and a new bank account, each sent. */
async function typeMoneySecrets(page: Page): Promise<void> {
  const my = await openOnTop(page, '/MyPage')
  await my.getByTestId('my-entry-pin').click()
  // Both steps use the same test ids. Waiting for the title makes sure the confirming dialog is up
  // before typing; otherwise the second round could fill the first dialog again.
  for (const title of ['Đặt mã PIN', 'Xác nhận mã PIN']) {
    const dialog = page.getByTestId('pin-dialog').last()
    await expect.poll(() => page.getByTestId('decorated-dialog').last().textContent()).toContain(title)
    await dialog.getByTestId('password-input-field').fill(TYPED.secondPassword)
    await dialog.getByTestId('pin-dialog-confirm').click()
  }
  await page.getByText('Đặt mã PIN thành công').waitFor()

  const form = await openOnTop(page, '/RealNameAuthPage')
  await form.getByTestId('real-name-name').fill('NGUYỄN MINH ANH')
  await form.getByTestId('real-name-card').fill(TYPED.identityNumber)
  // The wait is set up before the tap and awaited after it. Registered later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('real-name-photo').click()
  await (await chooser).setFiles({ name: 'cccd.png', mimeType: 'image/png', buffer: cardPhoto() })
  await form.getByTestId('real-name-preview').waitFor()
  await form.getByTestId('real-name-submit').click()
  // The form leaving the page is the sign that the submission went through; the caller reads the
  // identity number from the server's store afterwards.
  await form.waitFor({ state: 'detached' })

  const methods = await openOnTop(page, '/PaymentMethodPage')
  await methods.getByTestId('add-payment-method').click()
  await page.getByTestId('add-method-bank').click()
  const editor = topRoute(page, '/PayAccountEditPage')
  await editor.getByTestId('account-full-name').fill('NGUYỄN MINH ANH')
  await editor.getByTestId('account-number').fill(TYPED.accountNumber)
  await editor.getByTestId('bank-picker-open').click()
  await topRoute(page, '/BankPickerPage').getByTestId('bank-row').filter({ hasText: 'BIDV' }).click()
  // The picker hands its choice back to the editor below it. Confirming before the name has
  // arrived would send the form without a bank.
  await expect.poll(() => editor.getByTestId('bank-name').inputValue()).toBe('BIDV')
  await editor.getByTestId('account-confirm').click()
  await expect.poll(() => methods.getByTestId('pay-account-number').last().textContent()).toBe(TYPED.accountNumber)
}

/**
 * Draws a small valid PNG in memory, so no picture file is needed. Pixels take four bytes (RGBA),
 * and red follows the column: pixel 89 gets 129, and pixel 90 starts the second row at 40 again.
 * The final 0 asks UPNG for lossless output.
 */
function cardPhoto(): Buffer {
  const width = 90
  const height = 56
  const pixels = new Uint8Array(width * height * 4)
  for (let index = 0; index < width * height; index += 1) pixels.set([40 + (index % width), 120, 200, 255], index * 4)
  return Buffer.from(UPNG.encode([pixels.buffer], width, height, 0))
}
