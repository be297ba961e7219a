import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { settings } from '../src/core/settings'
import { HARNESS_PAGE } from './harnessBuild'
import { webStorageKey } from '../src/platform/storage/webStorageKey'
import { STORAGE_KEY_TOKEN } from '../src/store/storageKeys'
import { callApi, startOwnStack, type OwnStack } from './ownStack'
import { launchPhone, type Phone } from './phone'
import { trackRequests } from './quietNetwork'
import { topRoute } from './routeWalk'

const { digestKey, headerKey, signatureKey, indexKeyTail } = settings.protocol
const PROTOCOL_KEYS = { digestKey, headerKey, signatureKey, indexKeyTail }
/** The seeded test user and the password the dev server's fixtures hold for it. */
const TEST_USER = { account: 'demo01', password: 'Demo@1234' }

let stack: OwnStack
let phone: Phone
const consoleLines: string[] = []

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

function occurrences(text: string, value: string): number[] {
  const found: number[] = []
  for (let index = text.indexOf(value); index >= 0; index = text.indexOf(value, index + 1)) found.push(index)
  return found
}

beforeAll(async () => {
  stack = await startOwnStack()
  phone = await launchPhone()
  phone.page.on('console', (message) => consoleLines.push(message.text()))
  phone.page.on('pageerror', (error) => consoleLines.push(error.message))
})
afterAll(async () => {
  await phone?.close()
  await stack?.close()
})

describe('secrets', () => {
  it('should keep each protocol key once in the bundle, where the settings put it, and no password at all', () => {
    const bundle = filesUnder(stack.harness.folder)
      .filter((file) => /\.(js|css|html)$/.test(file))
      .map((file) => ({ file, text: readFileSync(file, 'utf8') }))
    for (const [name, value] of Object.entries(PROTOCOL_KEYS)) {
      const places = bundle.flatMap(({ file, text }) => occurrences(text, value).map((index) => ({ file, before: text.slice(Math.max(0, index - 60), index) })))
      expect(places, name).toHaveLength(1)
      // Written as the fallback of its build-time variable, in the settings module.
      expect(places[0]?.before, name).toMatch(/VITE_[A-Z_]+KEY[A-Z_]*["'`],\s*["'`]$/)
    }
    for (const { file, text } of bundle) expect(text.includes(TEST_USER.password), file).toBe(false)
  })

  it('should log and store no password, token or key after a remembered sign-in and a visit to every route', async () => {
    const { page } = phone
    const requests = trackRequests(page)
    await page.goto(stack.harness.origin + HARNESS_PAGE)
    await page.waitForFunction(() => (window.pacemintHarness?.depth() ?? 0) > 0)
    await page.evaluate(() => window.pacemintHarness?.open('/AccountLoginPage'))
    const login = topRoute(page, '/AccountLoginPage')
    await login.getByTestId('captcha-picture').locator('img').waitFor()
    await login.getByTestId('login-account').fill(TEST_USER.account)
    await login.getByTestId('login-password').fill(TEST_USER.password)
    await login.getByTestId('login-captcha').fill(String((await callApi(stack, '__test/auth/captcha', {})).data))
    await login.getByTestId('login-remember').click()
    await login.getByTestId('login-submit').click()
    await expect.poll(() => page.evaluate(() => window.pacemintHarness?.current()), { timeout: 10_000 }).toMatch(/^\/TabBar(Game)?Page$/)
    const tokenKey = webStorageKey(STORAGE_KEY_TOKEN)
    const token = await page.evaluate((key) => window.localStorage.getItem(key) ?? '', tokenKey)
    expect(token).not.toBe('')

    for (const route of await page.evaluate(() => window.pacemintHarness?.routes ?? [])) {
      await page.evaluate((name) => window.pacemintHarness?.open(name), route)
    }
    await requests.quiet()

    const stored = await page.evaluate(() => ({ ...window.localStorage, ...window.sessionStorage }))
    const secrets = { token, password: TEST_USER.password, passwordBase64: Buffer.from(TEST_USER.password).toString('base64'), ...PROTOCOL_KEYS }
    for (const [name, value] of Object.entries(secrets)) {
      expect(consoleLines.filter((line) => line.includes(value)), name).toEqual([])
      const keysHolding = Object.entries(stored).filter(([key, text]) => key.includes(value) || text.includes(value)).map(([key]) => key)
      expect(keysHolding, name).toEqual(name === 'token' ? [tokenKey] : [])
    }
  })
})
