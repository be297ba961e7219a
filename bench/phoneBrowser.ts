/*
 * Starts headless Chromium for the benches and gives each measurement its own phone-like page. A
 * bench launches one browser, opens a context per measurement, and may then load the harness
 * already signed in. The callers own what they get back: they close the context and the browser
 * themselves.
 */
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'

import type {} from '../e2e/harness/routeHarness.types'
import { HARNESS_PAGE } from '../e2e/harnessBuild'
import { findChromium } from '../e2e/phone'
import { PHONE_CONTEXT } from '../e2e/phoneContext'
import { webStorageKey } from '../src/platform/storage/webStorageKey'
import { STORAGE_KEY_QR_SAVED, STORAGE_KEY_TOKEN } from '../src/store/storageKeys'

export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  })
}

/** A fresh context (empty cache and storage) with one page and its DevTools session. */
export async function openBenchPage(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE_CONTEXT)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

/** The harness page signed in with `token`, the invitation QR seen, once its first route is up. */
export async function openSignedInHarness(page: Page, harnessOrigin: string, token: string): Promise<void> {
  const stored = { [webStorageKey(STORAGE_KEY_TOKEN)]: token, [webStorageKey(STORAGE_KEY_QR_SAVED)]: 'true' }
  // An init script runs before the page's own scripts on every navigation, so the token is already
  // in localStorage when the app first reads it.
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value)
  }, stored)
  await page.goto(harnessOrigin + HARNESS_PAGE)
  // The page's load event can come before the app has put up its first route, so a depth above 0
  // is the signal to go on.
  await page.waitForFunction(() => (window.pacemintHarness?.depth() ?? 0) > 0)
}

/**
 * Sorts a copy, leaving the caller's array in order. An even count averages the two middle values:
 * 4, 1, 3, 2 gives 2.5. An empty list gives 0, not NaN.
 */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 === 1 ? (sorted[middle] ?? Number.NaN) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2
}
