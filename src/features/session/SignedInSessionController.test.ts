/*
 * Tests the session controller's loaders and its removal from the container, with faked services
 * in place of the server. `setUp` starts with both the user and the text replies failing, and a
 * test swaps in a success to play a server that comes back. The call counts then show which loads
 * were asked again.
 */
import { describe, expect, it, vi } from 'vitest'

import { container } from '@/core/di/Container'
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'

import { SignedInSessionController, type SignedInSessionServices } from './SignedInSessionController'
import { SignedInSessionState } from './SignedInSessionState'

const ok = <T>(data: T): ResponseEnvelope<T> => ({ code: 1, msg: '', data })
const offline = <T>(): ResponseEnvelope<T> => ({ code: 404, msg: 'Lỗi mạng' })

function setUp() {
  // The mocks read this object at call time, so assigning `replies.user` or `replies.text` changes
  // the next answer without a new mock.
  const replies = { user: offline<{ id: string } | undefined>(), text: offline<string>() }
  let endSession = () => {}
  const services: SignedInSessionServices = {
    fetchUserDetail: vi.fn(async () => replies.user),
    fetchWalkOverview: vi.fn(async () => ok(undefined)),
    fetchConfigText: vi.fn(async () => replies.text),
    sendUserEvents: vi.fn(async () => undefined),
    watchSessionEnd: (onEnd) => {
      endSession = onEnd
      return () => undefined
    },
  }
  const controller = new SignedInSessionController(new SignedInSessionState(), services)
  // Wrapped in a function so that it calls the callback the controller handed to `watchSessionEnd`
  // later, not the empty one present now.
  return { controller, services, replies, endSession: () => endSession() }
}

/**
 * `reloadMissing` returns no promise. A zero timeout runs after the pending promise callbacks, so
 * the whole chain of faked loads is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('SignedInSessionController', () => {
  it('should ask again on a showing only for what has not been answered, once at a time', async () => {
    const { controller, services, replies } = setUp()
    await controller.refreshUserInfo()
    await controller.loadConfigTexts()
    replies.user = ok({ id: '10001' })
    controller.reloadMissing()
    // Ignored, as the first call is still loading: the user is fetched twice in all, once failing
    // above and once here.
    controller.reloadMissing()
    await settle()
    expect(vi.mocked(services.fetchUserDetail).mock.calls.length).toBe(2)
    expect(controller.state.userId).toBe('10001')
    replies.text = ok('Thông báo')
    controller.reloadMissing()
    await settle()
    expect([vi.mocked(services.fetchUserDetail).mock.calls.length, controller.state.announcementText.value]).toEqual([2, 'Thông báo'])
    const asked = vi.mocked(services.fetchConfigText).mock.calls.length
    controller.reloadMissing()
    await settle()
    expect(vi.mocked(services.fetchConfigText).mock.calls.length).toBe(asked)
  })

  it('should keep the user and the overview shown when a reply fails or carries no overview', async () => {
    const { controller, services, replies } = setUp()
    replies.user = ok({ id: '10001' })
    await controller.refreshUserInfo()
    replies.user = offline()
    expect(await controller.refreshUserInfo()).toBe(false)
    controller.state.walkOverview.value = { walkJobId: 'walk' }
    expect(await controller.refreshWalkOverview()).toBe(true)
    expect([controller.state.userId, controller.state.walkOverview.value.walkJobId]).toEqual(['10001', 'walk'])
    // One call for the successful load; the failed one returns before sending events.
    expect(services.sendUserEvents).toHaveBeenCalledTimes(1)
  })

  it('should leave the container when the session ends', () => {
    const { controller, endSession } = setUp()
    container.register(SignedInSessionController, controller)
    endSession()
    expect(container.isRegistered(SignedInSessionController)).toBe(false)
  })
})
