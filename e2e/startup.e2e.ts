/*
 * Starts the built app in a new phone for each test and checks which API address start-up settles
 * on, which route shows first, that a stored session survives and that the launch screen paints
 * first. The server's index pages are switched through its test endpoint before the page loads,
 * because the page asks for them straight away. A request listener fills a shared list of "METHOD
 * url" lines, and the tests poll that list to see which address the app really called.
 */
import type { Request } from 'playwright-core'
import { afterEach, beforeEach, expect, it } from 'vitest'

import { settings } from '../src/core/settings'
import { webStorageKey } from '../src/platform/storage/webStorageKey'
import { STORAGE_KEY_TOKEN } from '../src/store/storageKeys'
import { useOwnStack } from './ownStack'
import { launchPhone, screenshot, type Phone } from './phone'
import { signInAs } from './session'

// The root view starts on the launch advert, signed in or not.
const FIRST_ROUTE = '/LaunchAdsPage'
// The tests switch the server's index pages, which no other file may see.
const stack = useOwnStack({ plainApp: true })
/**
 * Read on each call, not while the module loads.
 */
const apiOrigin = () => stack.api.origin
const appUrl = () => stack.harness.origin + '/'
/**
 * Just the paths are kept; the tests join them to the local server's origin, in the order the
 * settings list them.
 */
const indexPaths = settings.addresses.serviceIndexUrls.map((address) => new URL(address).pathname)
const discoveredApi = () => apiOrigin() + settings.addresses.indexedApiPath

let phone: Phone
let requests: string[]

/**
 * The status is checked here, so a refused switch fails at once instead of leaving a test running
 * against an unchanged index page.
 */
async function switchIndexPage(path: string, mode: string): Promise<void> {
  const response = await fetch(`${apiOrigin()}/__test/index`, { method: 'POST', body: JSON.stringify({ path, mode }) })
  expect(response.ok).toBe(true)
}

// The listener is attached before any navigation, so the very first requests are recorded too. The
// list is replaced for each test, so no lines carry over.
beforeEach(async () => {
  phone = await launchPhone()
  requests = []
  phone.page.on('request', (request: Request) => requests.push(`${request.method()} ${request.url()}`))
})

// The page goes first, so it can send nothing more once the server has been reset.
afterEach(async () => {
  await phone.close()
  await fetch(`${apiOrigin()}/__test/reset`, { method: 'POST', body: '{}' })
})

async function firstRoute(): Promise<string> {
  const route = phone.page.locator('[data-route]').first()
  await route.waitFor()
  return (await route.getAttribute('data-route')) ?? ''
}

it('should start, take the API base from the index document and show its first route', async () => {
  await phone.page.goto(appUrl())
  expect(await firstRoute()).toBe(FIRST_ROUTE)
  // The customer-service address goes to the discovered base, not the built-in default.
  await expect.poll(() => requests.some((line) => line === `POST ${discoveredApi()}`)).toBe(true)
  // The first index page answered, so the second must not have been asked for. Checking after the
  // POST matters: by then the address has been chosen.
  expect(requests.filter((line) => line.startsWith('GET') && line.includes(indexPaths[1]!))).toEqual([])
  // The page asked for the first index page while the scripts loaded; start-up used that answer.
  expect(requests.filter((line) => line === `GET ${apiOrigin()}${indexPaths[0]}`)).toHaveLength(1)
  await screenshot(phone.page, 'startup-first-route')
})

it.each(['dead', 'garbage', 'notJson', 'badLists'])(
  'should still start when the first index page is %s, reading the next one in the background',
  async (mode) => {
    await switchIndexPage(indexPaths[0]!, mode)
    await phone.page.goto(appUrl())
    expect(await firstRoute()).toBe(FIRST_ROUTE)
    // Polled, because the first route may show before the background read is sent.
    await expect.poll(() => requests.some((line) => line === `GET ${apiOrigin()}${indexPaths[1]}`)).toBe(true)
  },
)

it('should start on the built-in default address when no index page answers', async () => {
  for (const path of indexPaths) await switchIndexPage(path, 'dead')
  await phone.page.goto(appUrl())
  expect(await firstRoute()).toBe(FIRST_ROUTE)
  await expect.poll(() => requests.some((line) => line === `POST ${apiOrigin()}${settings.addresses.apiPath}`)).toBe(true)
  await screenshot(phone.page, 'startup-default-address')
})

it('should start with the session a test put into storage and keep it', async () => {
  // Stored before the page loads, so start-up already finds the token.
  const token = await signInAs(phone.page, '10001', { origin: apiOrigin() })
  await phone.page.goto(appUrl())
  expect(await firstRoute()).toBe(FIRST_ROUTE)
  // Waiting for a POST gives the app time to run; an earlier look at the storage could pass just
  // because nothing had touched it yet.
  await expect.poll(() => requests.some((line) => line.startsWith('POST '))).toBe(true)
  expect(await phone.page.evaluate((key) => window.localStorage.getItem(key), webStorageKey(STORAGE_KEY_TOKEN))).toBe(token)
})

it('should paint the launch screen of the page itself before the app replaces it', async () => {
  // An init script runs before the page's own scripts, so both observers are in place before the
  // first paint. It runs in the browser and can't reach this module's variables, hence the result
  // left on window.
  await phone.page.addInitScript(() => {
    const seen: { paints: { element: string; at: number }[]; replacedAt?: number } = { paints: [] }
    Object.assign(window, { launchSeen: seen })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element | null })[]) {
        seen.paints.push({ element: entry.element?.className ?? '', at: entry.startTime })
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    new MutationObserver((_, observer) => {
      // The route is required as well, since early in parsing the launch screen is missing simply
      // because it hasn't been reached. Disconnecting keeps the first moment found.
      if (!document.querySelector('.launch-screen') && document.querySelector('[data-route]')) {
        seen.replacedAt = performance.now()
        observer.disconnect()
      }
    }).observe(document, { childList: true, subtree: true })
  })
  await phone.page.goto(appUrl())
  expect(await firstRoute()).toBe(FIRST_ROUTE)
  const seen = await phone.page.evaluate(() => (window as unknown as { launchSeen: { paints: { element: string; at: number }[]; replacedAt?: number } }).launchSeen)
  const artwork = seen.paints.find((paint) => paint.element === 'launch-screen__artwork')
  expect([artwork !== undefined, seen.replacedAt !== undefined]).toEqual([true, true])
  // Both times count from the page's time origin, so they compare directly: a paint at 120 ms and
  // a replacement at 480 ms would pass.
  expect(artwork!.at).toBeLessThan(seen.replacedAt!)
})
