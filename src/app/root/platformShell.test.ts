/*
 * Checks the status bar setup per platform against mocked Capacitor plugins. The mocks record
 * their calls in one shared list, which the tests compare whole, so order counts as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are moved above the imports, so the state they use has to be hoisted too.
 */
const shell = vi.hoisted(() => ({ platform: 'android', calls: [] as unknown[] }))

// Both functions read the platform when called, which lets each test switch it after the import.
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => shell.platform, isNativePlatform: () => shell.platform !== 'web' } }))
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: {
    setOverlaysWebView: async (options: unknown) => void shell.calls.push(['overlay', options]),
    setStyle: async (options: unknown) => void shell.calls.push(['style', options]),
  },
}))
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: async () => {} } }))

import { useTransparentStatusBar } from './platformShell'

beforeEach(() => {
  // Emptied in place, since the mocks push to this same array.
  shell.calls.length = 0
})

describe('the status bar at start', () => {
  // The plugin's dark style is the one with light icons.
  it('should lay the pages under a transparent bar with light icons on Android', async () => {
    shell.platform = 'android'
    await useTransparentStatusBar()
    expect(shell.calls).toEqual([
      ['overlay', { overlay: true }],
      ['style', { style: 'DARK' }],
    ])
  })

  it.each(['ios', 'web'])('should leave the bar of %s as it is', async (platform) => {
    shell.platform = platform
    await useTransparentStatusBar()
    expect(shell.calls).toEqual([])
  })
})
