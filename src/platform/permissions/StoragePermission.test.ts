/*
 * Checks when NativeStoragePermission sends a request and how the outcome becomes true or false,
 * next to the browser version. Each table row overrides part of a default Android phone whose
 * request is granted, then states the expected answer and whether a request was made.
 */
import { describe, expect, it, vi } from 'vitest'

import { NativeStoragePermission, type NativeStoragePermissionDeps } from './NativeStoragePermission'
import { WebStoragePermission } from './WebStoragePermission'

function deps(overrides: Partial<NativeStoragePermissionDeps>): NativeStoragePermissionDeps {
  return {
    platform: 'android',
    // One below the limit of 29, so an Android row that keeps this level has to ask.
    androidSdk: async () => 28,
    requestStorage: vi.fn(async () => 'granted' as const),
    ...overrides,
  }
}

describe('storage permission', () => {
  it('should always allow saving in the browser', async () => {
    await expect(new WebStoragePermission().request()).resolves.toBe(true)
  })

  it.each<[string, Partial<NativeStoragePermissionDeps>, boolean, boolean]>([
    ['Android 10 and later, without asking', { androidSdk: async () => 29 }, true, false],
    ['Android 14, without asking', { androidSdk: async () => 34 }, true, false],
    ['iOS, without asking', { platform: 'ios' }, true, false],
    ['Android 9 once granted', {}, true, true],
    ['Android 9 when refused', { requestStorage: async () => 'denied' }, false, true],
    ['Android 9 when the request fails', { requestStorage: () => Promise.reject(new Error('x')) }, false, true],
    ['an unknown Android version, by asking', { androidSdk: async () => null }, true, true],
  ])('should answer for %s', async (_, overrides, allowed, asked) => {
    // The row's own request is wrapped in a spy to count its calls, and passed after the spread so
    // that it replaces the unwrapped one.
    const requestStorage = vi.fn(overrides.requestStorage ?? (async () => 'granted' as const))
    const permission = new NativeStoragePermission(deps({ ...overrides, requestStorage }))
    await expect(permission.request()).resolves.toBe(allowed)
    expect(requestStorage).toHaveBeenCalledTimes(asked ? 1 : 0)
  })
})
