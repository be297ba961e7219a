import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { settings } from '../src/app/settings'
import { HARNESS_PAGE } from './harnessBuild'
import { startOwnStack, seedSession, type OwnStack } from './ownStack'
import { launchPhone, type Phone } from './phone'
import { trackRequests } from './quietNetwork'

const { digestKey, headerKey, signatureKey, indexKeyTail } = settings.protocol
const PROTOCOL_KEYS = { digestKey, headerKey, signatureKey, indexKeyTail }
/** The seeded test user and the password the dev server's fixtures hold for it. */
const TEST_USER = { id: '10001', password: 'Demo@1234' }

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

  it('should log no token or key and store the token only under its own key while the app runs signed in', async () => {
    const { page } = phone
    const requests = trackRequests(page)
    const token = await seedSession(stack, page, TEST_USER.id)
    await page.goto(stack.harness.origin + HARNESS_PAGE)
    await page.waitForFunction(() => (window.pacemintHarness?.depth() ?? 0) > 0)
    for (const route of await page.evaluate(() => window.pacemintHarness?.routes ?? [])) {
      await page.evaluate((name) => window.pacemintHarness?.open(name), route)
    }
    await requests.quiet()

    const stored = await page.evaluate(() => ({ ...window.localStorage, ...window.sessionStorage }))
    const secrets = { token, password: TEST_USER.password, ...PROTOCOL_KEYS }
    for (const [name, value] of Object.entries(secrets)) {
      expect(consoleLines.filter((line) => line.includes(value)), name).toEqual([])
      const keysHolding = Object.entries(stored).filter(([key, text]) => key.includes(value) || text.includes(value)).map(([key]) => key)
      expect(keysHolding, name).toEqual(name === 'token' ? [expect.stringMatching(/\/token$/)] : [])
    }
  })
})
