/*
 * Checks that a setting comes from its environment variable when that is usable and from the
 * built-in default otherwise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

async function freshSettings() {
  // The settings read the environment once, while their module loads; without this reset a second
  // import would return the values of an earlier test.
  vi.resetModules()
  return (await import('./settings')).settings
}

describe('settings', () => {
  afterEach(() => vi.unstubAllEnvs())

  it('should take a value from its VITE_ variable when set', async () => {
    vi.stubEnv('VITE_DEV_API_PORT', '9911')
    expect((await freshSettings()).devServer.port).toBe(9911)
  })

  it.each(['', 'abc', '80a', '-1'])('should keep the default port when the variable is %j', async (value) => {
    vi.stubEnv('VITE_DEV_API_PORT', value)
    expect((await freshSettings()).devServer.port).toBe(8787)
  })
})
