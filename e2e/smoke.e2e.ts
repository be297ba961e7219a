/*
 * Opens the app's address on a freshly launched phone, waits for its root element and checks the
 * 375 by 812 viewport before taking a screenshot.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'

import { appUrl, launchPhone, screenshot, type Phone } from './phone'

let phone: Phone

beforeAll(async () => {
  phone = await launchPhone()
})
afterAll(() => phone.close())

it('should open the app and show its root view at phone size', async () => {
  const { page } = phone
  await page.goto(appUrl())
  await page.getByTestId('app-root').waitFor()
  expect(page.viewportSize()).toEqual({ width: 375, height: 812 })
  await screenshot(page, 'smoke-root')
})
