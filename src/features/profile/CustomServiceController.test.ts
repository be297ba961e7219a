/*
 * Exercises the customer-service page controller with the session's address and the server request
 * mocked, so each test picks the stored address and counts the requests for a new one. A pull has
 * two outcomes here: with an address and an attached web view it reloads the page, otherwise it
 * asks for the address again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { fetchServiceUrl } from '@/features/profile/profileApi'
import { customerServiceAddress } from '@/features/auth/authSession'
import { CustomServiceController } from './CustomServiceController'
import { CustomServiceState } from './CustomServiceState'

vi.mock('@/features/profile/profileApi', () => ({ fetchServiceUrl: vi.fn() }))
vi.mock('@/features/auth/authSession', () => ({ customerServiceAddress: vi.fn(() => '') }))

// The mock is shared by the whole file, and the call counts below rely on starting from 0.
beforeEach(() => {
  vi.mocked(fetchServiceUrl).mockClear()
})

describe('CustomServiceController', () => {
  // Stored text on the left, address shown on the right: http and https pass unchanged, any other
  // scheme or unparsable text becomes empty.
  it.each([
    ['https://cskh.example.vn/chat?id=1', 'https://cskh.example.vn/chat?id=1'],
    ['http://127.0.0.1:8787/support', 'http://127.0.0.1:8787/support'],
    ['', ''],
    ['javascript:alert(1)', ''],
    ['tel:0901234567', ''],
    ['file:///etc/passwd', ''],
    ['not an address', ''],
  ])('should show %j as %j', (stored, shown) => {
    vi.mocked(customerServiceAddress).mockReturnValue(stored)
    expect(new CustomServiceController(new CustomServiceState()).address()).toBe(shown)
  })

  it('should reload the page on a pull and end the indicator when loading ends', async () => {
    vi.mocked(customerServiceAddress).mockReturnValue('https://cskh.example.vn/')
    const state = new CustomServiceState()
    const controller = new CustomServiceController(state)
    const reload = vi.fn(async () => {})
    controller.attachWebView({ reload })
    await controller.onPullToRefresh()
    expect(reload).toHaveBeenCalledTimes(1)
    // The reload has been called, yet the indicator stays on until endWebRefresh reports the end
    // of loading.
    expect(state.refreshing.value).toBe(true)
    controller.endWebRefresh()
    expect(state.refreshing.value).toBe(false)
  })

  it('should ask for a missing address again each time the page opens, and not for one it has', () => {
    vi.mocked(customerServiceAddress).mockReturnValue('')
    new CustomServiceController(new CustomServiceState()).onInit()
    new CustomServiceController(new CustomServiceState()).onInit()
    vi.mocked(customerServiceAddress).mockReturnValue('https://cskh.example.vn/')
    new CustomServiceController(new CustomServiceState()).onInit()
    // The two openings without an address ask once each; the third has one and adds nothing.
    expect(fetchServiceUrl).toHaveBeenCalledTimes(2)
  })

  it('should ask the server for the address again when there is none to reload', async () => {
    vi.mocked(customerServiceAddress).mockReturnValue('')
    const state = new CustomServiceState()
    const controller = new CustomServiceController(state)
    // onInit is not run here, so the one request comes from the pull, which also ends the
    // indicator itself because no page load will.
    await controller.onPullToRefresh()
    expect(fetchServiceUrl).toHaveBeenCalledTimes(1)
    expect(state.refreshing.value).toBe(false)
  })
})
