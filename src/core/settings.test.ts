/*
 * Checks build-time overrides and the shapes of the protocol values. Settings are computed once,
 * when the module loads, so each test must stub its variables before calling freshSettings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

async function freshSettings() {
  // Without this, the import would return the cached module, with values computed from the earlier
  // environment.
  vi.resetModules()
  return (await import('@/core/settings')).settings
}

describe('settings', () => {
  afterEach(() => vi.unstubAllEnvs())

  it('should take a value from its VITE_ variable when set', async () => {
    vi.stubEnv('VITE_DEV_API_PORT', '9911')
    expect((await freshSettings()).devServer.port).toBe(9911)
  })

  // The whole value must be digits: "80a" is refused rather than read as 80, and the minus sign
  // rules out "-1".
  it.each(['', 'abc', '80a', '-1'])('should keep the default port when the variable is %j', async (value) => {
    vi.stubEnv('VITE_DEV_API_PORT', value)
    expect((await freshSettings()).devServer.port).toBe(8787)
  })
})

describe('protocol settings', () => {
  it('should hold values of the shapes both sides rely on', async () => {
    const { protocol, addresses } = await freshSettings()
    expect(protocol.digestKey).toMatch(/^[A-Za-z0-9]{32}$/)
    // Counts encoded bytes, not characters, since the cipher key must be 16 bytes long.
    expect(new TextEncoder().encode(protocol.headerKey)).toHaveLength(16)
    expect(protocol.signatureKey).toMatch(/^[a-z0-9^&]{24}$/)
    expect(protocol.indexKeyTail).toHaveLength(10)
    expect(protocol.scrambleTable).toHaveLength(100)
    expect(protocol.scrambleTable.every((entry) => /^[0-9a-f]{4}$/.test(entry))).toBe(true)
    expect(protocol.digestInitialValues).toHaveLength(5)
    for (const value of protocol.digestInitialValues) {
      expect(value).toHaveLength(8)
      expect(value.every((word) => Number.isInteger(word) && word >= 0 && word <= 0xffffffff)).toBe(true)
    }
    // Checked first because every() is true for an empty list.
    expect(addresses.serviceIndexUrls.length).toBeGreaterThan(0)
    expect(addresses.serviceIndexUrls.every((address) => address.endsWith('.html'))).toBe(true)
  })

  it('should point the index pages and the default API at the dev server from its variables', async () => {
    // The port reaches both addresses through the dev origin, from which their defaults are built
    // at load time.
    vi.stubEnv('VITE_DEV_API_PORT', '9911')
    const { addresses } = await freshSettings()
    expect(addresses.defaultApiBase).toBe('http://127.0.0.1:9911/*api*')
    expect(addresses.serviceIndexUrls.every((address) => address.startsWith('http://127.0.0.1:9911/'))).toBe(true)
  })
})
