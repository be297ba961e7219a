/*
 * Pastes text through the real clipboard into the recharge amount and the feedback description,
 * and checks what each field keeps and which toast explains it. Both tests share one stack and one
 * signed-in phone, opened once before them, so the second starts on the page the first left
 * behind, with its toasts possibly still waiting.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, expect, it } from 'vitest'

import { startOwnStack, type OwnStack } from './ownStack'
import { screenshot, type Phone } from './phone'
import { openRoute, topRoute, transitionsEnded } from './routeWalk'
import { openSignedInPhone } from './signedInPhone'

const USER = '10001'

let stack: OwnStack
let phone: Phone

beforeAll(async () => {
  stack = await startOwnStack()
  phone = (await openSignedInPhone(stack.api, stack.harness, USER)).phone
  // Writing to the clipboard from page code needs this permission; it is granted to the harness
  // origin only.
  await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.harness.origin })
})
afterAll(async () => {
  await phone?.close()
  await stack?.close()
})

/** Pastes `text` into `field` as a user does: through the clipboard and the paste keys. */
async function paste(page: Page, field: Locator, text: string): Promise<void> {
  // The function runs in the browser and cannot see this scope, so the text is handed over as an
  // argument.
  await page.evaluate((value) => navigator.clipboard.writeText(value), text)
  await field.focus()
  await page.keyboard.press('ControlOrMeta+V')
}

const toasts = (page: Page) => page.locator('.van-toast:visible').allTextContents()

it('should refuse a pasted amount that is not a whole number and take one that is', async () => {
  const { page } = phone
  const recharge = await openRoute(page, '/RechargePage', undefined)
  const amount = recharge.getByTestId('recharge-amount')
  // Dropping just the non-digits would turn these into 05, 19 and 1, amounts the user never
  // copied, so the whole paste has to be refused.
  for (const text of ['0.5', '1e9', '-1']) {
    await paste(page, amount, text)
    await expect.poll(() => toasts(page)).toContainEqual(expect.stringContaining('Chỉ dán được số tiền là số nguyên'))
    expect(await amount.inputValue()).toBe('')
  }
  // Dots that group thousands are accepted, and the field regroups the same number with commas.
  await paste(page, amount, '1.000.000')
  await expect.poll(() => amount.inputValue()).toBe('1,000,000')
  await recharge.getByTestId('pay-channel').first().click()
  await expect.poll(() => recharge.getByTestId('pay-channel-limits').textContent()).toContain('10,000 ₫ – 50,000,000 ₫')
  await transitionsEnded(page)
  await screenshot(page, 'pastes-recharge')
})

it('should say so when a long feedback text is cut, and show the count', async () => {
  const { page } = phone
  // Replaces the recharge page left by the previous test with the tab bar; a single remaining
  // route shows that the old page is gone.
  await page.evaluate(() => window.pacemintHarness?.replaceAll('/TabBarPage'))
  await expect.poll(() => page.locator('.navigator__route').count()).toBe(1)
  const tabs = topRoute(page, '/TabBarPage')
  await tabs.getByTestId('tab-my').click()
  await tabs.getByTestId('my-entry-feedback').scrollIntoViewIfNeeded()
  await tabs.getByTestId('my-entry-feedback').click()
  const form = page.getByTestId('feedback-form')
  const description = form.getByTestId('feedback-description')
  // Over 100,000 characters, far beyond the 500 the field keeps.
  await paste(page, description, 'Số bước hôm qua hiển thị 0. '.repeat(4000))
  await expect.poll(() => description.inputValue().then((text) => text.length)).toBe(500)
  await expect.poll(() => form.getByTestId('feedback-count').textContent()).toContain('500/500')
  // Toasts queue, 2 s each: the refusals above come first.
  await expect.poll(() => toasts(page), { timeout: 15_000 }).toContainEqual(expect.stringContaining('phần vượt quá đã bị cắt bớt'))
})
