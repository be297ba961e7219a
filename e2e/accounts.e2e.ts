/*
 * Drives the payout account screens in a real browser page: adding, editing and deleting a bank
 * account, picking one for a caller, viewing a wallet, and the empty list. Each test starts with
 * openPhone, which signs the user in and waits for the tab page, then reaches its screen through
 * openRoute or by tapping. What the screens show is checked against the server's account store,
 * read directly through accountsOfUser. The phone and the stack are shared at file level, so
 * afterEach must close the one and reset the other before the next test.
 */
import type { Locator, Page } from 'playwright-core'
import { afterEach, expect, it } from 'vitest'

import { accountsData } from '../server/endpoints/accounts'
import { STORAGE_KEY_QR_SAVED } from '../src/store/storageKeys'
import { ApiTraffic } from './apiTraffic'
import { HARNESS_PAGE } from './harnessBuild'
import { useOwnStack } from './ownStack'
import { launchPhone, screenshot, type Phone } from './phone'
import { toastsGone } from './profileStack'
import { passLaunchAdvert, transitionsEnded } from './routeWalk'
import { signInAs } from './session'

// The payout accounts are reached from the My page of the harness (the real app plus a handle that
// opens routes by name), against a dev server of this file's own, whose account store the test reads.
const USER = '10001'
const stack = useOwnStack()
let phone: Phone | undefined
let traffic: ApiTraffic

// Clearing the variable keeps a later run of this hook from closing the same phone twice when a
// launch fails. The phone closes before the reset, so its page is gone by the time the api is
// reset.
afterEach(async () => {
  await phone?.close()
  phone = undefined
  stack.api.reset()
})

/**
 * Matches the route's element only while it is not hidden from assistive technology, which leaves
 * out a page covered by another. A locator is looked up anew at each use, so one made before its
 * page opens works later, and again after the page is reopened.
 */
function onRoute(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]:not([aria-hidden="true"])`)
}

async function openPhone(): Promise<Page> {
  phone = await launchPhone()
  // Recording starts before the first navigation, because calls sent earlier would be missing from
  // traffic and answered() could not wait for them.
  traffic = ApiTraffic.watch(phone.page, stack.api.origin)
  // Signed in, with the invitation poster already saved, so the home tab opens no dialog of its own.
  await signInAs(phone.page, USER, { origin: stack.api.origin, alsoStored: { [STORAGE_KEY_QR_SAVED]: 'true' } })
  await phone.page.goto(stack.harness.origin + HARNESS_PAGE)
  // Routes are opened over the tab page once the launch advert has led on to it.
  await passLaunchAdvert(phone.page)
  await onRoute(phone.page, '/TabBarPage').waitFor()
  return phone.page
}

async function openRoute(page: Page, route: string, args?: Record<string, unknown>): Promise<Locator> {
  // evaluate passes a single argument into the page, so the route and its arguments travel as one
  // tuple. If the harness handle is absent, nothing opens and the wait below times out.
  await page.evaluate(([name, given]) => window.pacemintHarness?.open(name as string, given as Record<string, unknown> | undefined), [route, args] as const)
  const view = onRoute(page, route)
  await view.waitFor()
  await transitionsEnded(page)
  return view
}

// Screens are taken once the page's slide-in and any dialog's fade have ended, and no toast of an
// earlier step stands over them.
async function shot(page: Page, name: string): Promise<void> {
  await transitionsEnded(page)
  await toastsGone(page)
  await screenshot(page, name)
}

/**
 * A function rather than a value, so each check filters the store as it stands at that moment.
 */
const accountsOfUser = () => accountsData(stack.api.store).accounts.filter((account) => account.userId === USER)

it('should add a bank account with a picked bank, show it as a card, edit it and delete it after confirming', async () => {
  const page = await openPhone()
  const myPage = await openRoute(page, '/MyPage')
  await myPage.getByTestId('my-entry-payment-methods').click()
  const methods = onRoute(page, '/PaymentMethodPage')
  await expect.poll(() => methods.getByTestId('pay-account-card').count()).toBe(2)
  await shot(page, 'accounts-payment-methods')

  await methods.getByTestId('add-payment-method').click()
  await page.getByTestId('add-method-bank').click()
  const editor = onRoute(page, '/PayAccountEditPage')
  await editor.waitFor()
  await editor.getByTestId('account-full-name').fill('NGUYỄN MINH ANH')
  await editor.getByTestId('account-number').fill('0123456789')
  await editor.getByTestId('account-confirm').click()
  await page.getByText('Vui lòng lựa chọn ngân hàng của bạn').last().waitFor()
  // Without a bank the form only shows its message: the store still holds the two accounts the
  // user began with.
  expect(accountsOfUser()).toHaveLength(2)

  await editor.getByTestId('bank-picker-open').click()
  const picker = onRoute(page, '/BankPickerPage')
  await expect.poll(() => picker.getByTestId('bank-row').count()).toBeGreaterThan(3)
  await shot(page, 'accounts-bank-picker')
  await picker.getByTestId('bank-row').filter({ hasText: 'BIDV' }).click()
  await expect.poll(() => editor.getByTestId('bank-name').inputValue()).toBe('BIDV')
  await shot(page, 'accounts-bank-form')
  await editor.getByTestId('account-confirm').click()
  // The store is read once, without polling, so the third card is awaited first.
  await expect.poll(() => methods.getByTestId('pay-account-card').count()).toBe(3)
  // The new account is expected at the end of the store's list, and its card last on the page,
  // which is why later steps use last().
  expect(accountsOfUser().at(-1)).toMatchObject({ accountName: 'BIDV', account: '0123456789', realname: 'NGUYỄN MINH ANH' })
  await expect.poll(() => methods.getByTestId('pay-account-number').last().textContent()).toBe('0123456789')
  await shot(page, 'accounts-card-added')

  await methods.getByTestId('pay-account-card').last().getByTestId('pay-account-edit').click()
  await editor.waitFor()
  // The saved number must be in the field before it is replaced, which shows that the form has
  // taken over the account being edited.
  await expect.poll(() => editor.getByTestId('account-number').inputValue()).toBe('0123456789')
  await editor.getByTestId('account-number').fill('9876543210')
  await editor.getByTestId('account-confirm').click()
  await expect.poll(() => methods.getByTestId('pay-account-number').last().textContent()).toBe('9876543210')

  await methods.getByTestId('pay-account-card').last().getByTestId('pay-account-edit').click()
  await editor.getByTestId('account-delete').click()
  await page.getByTestId('delete-cancel').click()
  // A cancelled delete sends nothing: once every call is answered, none went to the delete.
  await page.getByTestId('delete-cancel').waitFor({ state: 'detached' })
  await traffic.answered()
  expect(traffic.to('wdaccount/del')).toEqual([])
  expect(accountsOfUser()).toHaveLength(3)
  await editor.getByTestId('account-delete').click()
  await page.getByTestId('delete-confirm').waitFor()
  await shot(page, 'accounts-delete-confirm')
  await page.getByTestId('delete-confirm').click()
  await expect.poll(() => methods.getByTestId('pay-account-card').count()).toBe(2)
  // The count alone would not tell which account went; the remaining types show that the first two
  // stayed, in order.
  expect(accountsOfUser().map((account) => account.accountType)).toEqual([1, 2])
})

it('should hand back the picked card in select mode', async () => {
  const page = await openPhone()
  await openRoute(page, '/MyPage')
  // Left without await on purpose: the promise settles only when the opened page hands back its
  // result, and the card that produces it is tapped further down. Awaiting here would block the
  // test.
  const picked = page.evaluate(() => window.pacemintHarness?.openForResult('/PaymentMethodPage', { isSelect: true }))
  const methods = onRoute(page, '/PaymentMethodPage')
  await expect.poll(() => methods.getByTestId('pay-account-card').count()).toBe(2)
  await methods.getByTestId('pay-account-card').last().click()
  expect(await picked).toEqual({ image: 'assets/images/add_icon_momo.png', id: 'acc-10001-momo' })
  // Picking also closes the list, so the page it was opened over is the visible one again.
  await onRoute(page, '/MyPage').waitFor()
})

it('should show a wallet with its QR picture and leave it unsaved, as support keeps wallets', async () => {
  const page = await openPhone()
  const methods = await openRoute(page, '/PaymentMethodPage')
  await methods.getByTestId('pay-account-card').first().getByTestId('pay-account-edit').click()
  const editor = onRoute(page, '/PayAccountEditPage')
  // Waits until the picture itself has loaded, since its element can be present earlier.
  await expect.poll(() => editor.getByTestId('wallet-qr').locator('.app-image').getAttribute('data-phase')).toBe('loaded')
  await editor.getByTestId('account-confirm').click()
  await page.getByText('Tài khoản Zalo Pay và MoMo do bộ phận Chăm sóc khách hàng quản lý').waitFor()
  await shot(page, 'accounts-wallet-form')
  expect(accountsOfUser().map((account) => account.id)).toEqual(['acc-10001-zalo', 'acc-10001-momo'])
})

it('should offer only the add button to a user without accounts', async () => {
  const data = accountsData(stack.api.store)
  // Done before the phone opens, so the page's first request already finds no accounts. Other
  // users' accounts stay in the store.
  data.accounts = data.accounts.filter((account) => account.userId !== USER)
  const page = await openPhone()
  const methods = await openRoute(page, '/PaymentMethodPage')
  await methods.getByTestId('add-payment-method').waitFor()
  expect(await methods.getByTestId('pay-account-card').count()).toBe(0)
  await shot(page, 'accounts-none-yet')
  await methods.getByTestId('add-payment-method').click()
  await page.getByTestId('add-method-bank').waitFor()
})
