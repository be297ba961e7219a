import type { Locator, Page } from 'playwright-core'
import UPNG from 'upng-js'
import { expect } from 'vitest'

import { STORAGE_KEY_QR_SAVED } from '../src/store/storageKeys'
import { HARNESS_PAGE } from './harnessBuild'
import type { OwnStack } from './ownStack'
import { settledHome, topRoute, transitionsEnded } from './routeWalk'
import { signInAs } from './session'

/** Signs in as `userId`, waits out the launch advert and opens the My tab; returns the tab page's view. */
export async function openMyTab(stack: OwnStack, page: Page, userId: string): Promise<Locator> {
  // The home page's invitation QR counts as seen: it is another page's test.
  await signInAs(page, userId, { origin: stack.api.origin, alsoStored: { [STORAGE_KEY_QR_SAVED]: 'true' } })
  await page.goto(stack.harness.origin + HARNESS_PAGE)
  const home = await settledHome(page)
  const tabs = topRoute(page, home)
  await tabs.getByTestId('tab-my').click()
  await tabs.getByTestId('my-page').waitFor()
  return tabs
}

/** The route's view once it has slid in. */
export async function shownRoute(page: Page, route: string): Promise<Locator> {
  const view = topRoute(page, route)
  await view.waitFor()
  await page.waitForFunction((name) => document.querySelector(`.navigator__route[data-route="${name}"]:not([aria-hidden="true"])`)?.getBoundingClientRect().left === 0, route)
  return view
}

/** Waits for a toast holding `text`. */
export async function toastShown(page: Page, text: string): Promise<void> {
  await expect.poll(() => page.locator('.van-toast:visible').allTextContents(), { timeout: 10_000 }).toContainEqual(expect.stringContaining(text))
}

/** Waits until no toast covers the page (a centred toast takes the taps beneath it). */
export async function toastsGone(page: Page): Promise<void> {
  await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 15_000 }).toBe(0)
}

/** Waits until the loading overlay is down. */
export async function overlayGone(page: Page): Promise<void> {
  await expect.poll(() => page.locator('[data-testid="loading-overlay"]:visible').count(), { timeout: 15_000 }).toBe(0)
}

/** A small PNG of one colour, for the gallery picks of the tests. */
export function pngPicture(width: number, height: number, rgb: [number, number, number]): Buffer {
  const pixels = new Uint8Array(width * height * 4)
  for (let offset = 0; offset < pixels.length; offset += 4) pixels.set([...rgb, 255], offset)
  return Buffer.from(UPNG.encode([pixels.buffer], width, height, 0))
}

/** Taps `trigger` and answers the gallery's file chooser with `picture`. */
export async function pickFromGallery(page: Page, trigger: Locator, name: string, picture: Buffer): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), trigger.click()])
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: picture })
}

/** Waits until every open dialog has faded in fully, for its screenshot. */
export async function dialogsShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const layers = [...document.querySelectorAll('.dialog-host > *')]
    return layers.length > 0 && layers.every((layer) => getComputedStyle(layer).opacity === '1')
  })
  await transitionsEnded(page)
}
