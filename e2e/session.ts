import type { Page } from 'playwright-core'

import { STORAGE_KEY_TOKEN } from '../src/store/storageKeys'
import { webStorageKey } from '../src/platform/storage/webStorageKey'
import { apiOrigin } from './phone'

/** A session token for `userId` from a test-mode dev server ("/__test/session"), the shared one by default. */
export async function sessionTokenFor(userId: string, origin: string = apiOrigin()): Promise<string> {
  const response = await fetch(`${origin}/__test/session`, { method: 'POST', body: JSON.stringify({ userId }) })
  if (!response.ok) throw new Error(`No test session for user ${userId}: HTTP ${response.status}`)
  const { token } = (await response.json()) as { token?: unknown }
  if (typeof token !== 'string' || token === '') throw new Error('The test session route gave no token')
  return token
}

interface SignInOptions {
  /** The dev server that issues the token: a file's own stack (`e2e/ownStack.ts`); the shared one by default. */
  origin?: string
  /** Further storage keys (`src/store/storageKeys.ts`) and values the app finds at start-up. */
  alsoStored?: Readonly<Record<string, string>>
}

/**
 * Signs `page` in as `userId` before the app starts: gets a token from the test-mode route and puts
 * it into the app's storage under "/token" (as the browser build's storage keeps it) from an init
 * script, so the app reads it back at start-up like a remembered session. Call it before
 * `page.goto(appUrl(...))`; it holds for every later navigation of the page. Returns the token.
 *
 * @example
 *   const { page } = await launchPhone()
 *   await signInAs(page, '10001')
 *   await page.goto(appUrl())
 */
export async function signInAs(page: Page, userId: string, options: SignInOptions = {}): Promise<string> {
  const token = await sessionTokenFor(userId, options.origin)
  const stored: Record<string, string> = {}
  for (const [key, value] of Object.entries({ ...options.alsoStored, [STORAGE_KEY_TOKEN]: token })) stored[webStorageKey(key)] = value
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value)
  }, stored)
  return token
}
