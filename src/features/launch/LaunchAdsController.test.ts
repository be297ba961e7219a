/*
 * Drives the launch advert's controller and the controller of its web page with fake services,
 * real state objects and fake timers, so the five-second countdown passes at once. setUp does not
 * call onInit: a test that needs the launch sequence awaits startLaunchAds, which resolves when
 * the replies are in and the countdown has begun, and then moves the clock. Results are read from
 * the state or from the calls the fakes recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { ResponseEnvelope } from '@/net/ResponseEnvelope'

import type { JobBanner } from './JobBanner'
import { LaunchAdsController, type LaunchAdsDeps } from './LaunchAdsController'
import { LaunchAdsState } from './LaunchAdsState'
import { LaunchAdsWebController } from './LaunchAdsWebController'
import { LaunchAdsWebState } from './LaunchAdsWebState'

const BANNERS: JobBanner[] = [{ imgUrl: 'https://cdn.example/a.png', jumpLink: 'https://pacemint.example/a' }, { imgUrl: 'https://cdn.example/b.png' }]

/**
 * With no options the token is empty, so the flag request is skipped and the destination is the
 * welcome page, while the banner request answers with BANNERS straight away.
 */
function setUp(options: { token?: string; showGame?: ResponseEnvelope<number | undefined>; banners?: () => Promise<ResponseEnvelope<JobBanner[]>> } = {}) {
  const deps: LaunchAdsDeps = {
    sessionToken: () => options.token ?? '',
    fetchShowGame: vi.fn(async () => options.showGame ?? { code: 1, msg: '', data: 0 }),
    fetchLaunchBanners: vi.fn(options.banners ?? (async () => ({ code: 1, msg: '', data: BANNERS }))),
    showBottomToast: vi.fn(),
    openNamed: vi.fn(),
    replaceAllNamed: vi.fn(),
    tabRoutes: { games: '/TabBarGamePage', plain: '/TabBarPage' },
    prefetchRoute: vi.fn(),
  }
  const state = new LaunchAdsState()
  return { deps, state, controller: new LaunchAdsController(state, deps) }
}

// The fake clock must be in place before a countdown starts, or its ticks would run in real time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('LaunchAdsController', () => {
  it('should count down from 5 only after the banners have answered, then offer to leave', async () => {
    // Keeps the resolver of the banner promise so the test decides when the reply arrives; the
    // empty function only fills the variable until the request is made.
    let answer: (reply: ResponseEnvelope<JobBanner[]>) => void = () => {}
    const { controller, state } = setUp({ banners: () => new Promise((done) => (answer = done)) })
    const start = controller.startLaunchAds()
    await vi.advanceTimersByTimeAsync(3000)
    expect(state.countdown.value).toBe(5)
    answer({ code: 1, msg: '', data: BANNERS })
    await start
    const seen: number[] = []
    for (let tick = 0; tick < 5; tick += 1) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(state.countdown.value)
    }
    expect(seen).toEqual([4, 3, 2, 1, 0])
    expect(state.banners.value).toEqual(BANNERS)
    // The countdown releases itself when it runs out: onDone passes the controller to
    // stopCountdown, which clears this field.
    expect(controller.countdown).toBeNull()
  })

  it('should ask for the flag and the banners together, and count down only once both have answered', async () => {
    let answerFlag: (reply: ResponseEnvelope<number | undefined>) => void = () => {}
    const { controller, deps, state } = setUp({ token: 't' })
    // Swapping the fake after the controller is built still works, because the controller holds
    // this same deps object and looks the function up at the moment of the call.
    deps.fetchShowGame = vi.fn(() => new Promise<ResponseEnvelope<number | undefined>>((done) => (answerFlag = done)))
    const start = controller.startLaunchAds()
    // Checked before anything is awaited: both requests leave synchronously inside startLaunchAds.
    // If the banners waited for the flag, the second count would be 0 here.
    expect([vi.mocked(deps.fetchShowGame).mock.calls.length, vi.mocked(deps.fetchLaunchBanners).mock.calls.length]).toEqual([1, 1])
    await vi.advanceTimersByTimeAsync(3000)
    expect(state.countdown.value).toBe(5)
    answerFlag({ code: 1, msg: '', data: 1 })
    await start
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.countdown.value).toBe(4)
  })

  it.each<[string, { token?: string; showGame?: ResponseEnvelope<number | undefined> }, string]>([
    ['nothing but the welcome page without a token', {}, '/launch'],
    ['the game tabs for flag 1', { token: 't', showGame: { code: 1, msg: '', data: 1 } }, '/TabBarGamePage'],
    ['the plain tabs for flag 0', { token: 't', showGame: { code: 1, msg: '', data: 0 } }, '/TabBarPage'],
  ])('should load the code of %s a second into the countdown, once', async (_case, options, route) => {
    const { controller, deps } = setUp(options)
    await controller.startLaunchAds()
    // At 900 ms no tick has come. The first, at 1000 ms, takes the count from 5 to 4 and matches
    // from - 1; the later ticks 3, 2, 1 and 0 do not, hence the single prefetch.
    await vi.advanceTimersByTimeAsync(900)
    expect(deps.prefetchRoute).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(5000)
    expect(vi.mocked(deps.prefetchRoute).mock.calls).toEqual([[route]])
  })

  // In the failing case the 404 leaves showGameFlag undefined, which is not 1, so the plain tabs
  // are chosen.
  it.each<[string, { token?: string; showGame?: ResponseEnvelope<number | undefined> }, string, boolean]>([
    ['the welcome page without a token', {}, '/launch', false],
    ['the game tabs for flag 1', { token: 't', showGame: { code: 1, msg: '', data: 1 } }, '/TabBarGamePage', true],
    ['the plain tabs for flag 0', { token: 't', showGame: { code: 1, msg: '', data: 0 } }, '/TabBarPage', true],
    ['the plain tabs when the flag request fails', { token: 't', showGame: { code: 404, msg: 'Lỗi mạng' } }, '/TabBarPage', true],
  ])('should lead to %s', async (_case, options, route, askedShowGame) => {
    const { controller, deps } = setUp(options)
    await controller.startLaunchAds()
    // The count still stands at 5, so this call is ignored; the same call after five seconds finds
    // 0 and navigates.
    controller.leaveLaunchAds()
    expect(deps.replaceAllNamed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(5000)
    controller.leaveLaunchAds()
    expect(deps.replaceAllNamed).toHaveBeenCalledWith(route)
    expect(deps.fetchShowGame).toHaveBeenCalledTimes(askedShowGame ? 1 : 0)
  })

  it('should say why the banners failed and still count down', async () => {
    // The countdown starts before the reply's code is looked at, so a failed banner request cannot
    // keep the user on this page.
    const { controller, deps, state } = setUp({ banners: async () => ({ code: 500, msg: 'Máy chủ bận' }) })
    await controller.startLaunchAds()
    expect(deps.showBottomToast).toHaveBeenCalledWith('Máy chủ bận')
    await vi.advanceTimersByTimeAsync(5000)
    expect(state.countdown.value).toBe(0)
    expect(state.banners.value).toEqual([])
  })

  it.each([
    ['https://pacemint.example/a', true],
    ['http://pacemint.example/a', true],
    ['javascript:alert(1)', false],
    ['tel:0901234567', false],
    ['', false],
    [undefined, false],
  ])('should open the banner link %s in the app: %s', (jumpLink, opens) => {
    const { controller, deps } = setUp()
    controller.openLaunchBanner({ jumpLink })
    if (opens) expect(deps.openNamed).toHaveBeenCalledWith('/LaunchAdsWebPage', { url: jumpLink })
    else expect(deps.openNamed).not.toHaveBeenCalled()
  })

  it('should stop the countdown when the page goes away', async () => {
    const { controller, state } = setUp()
    await controller.startLaunchAds()
    await vi.advanceTimersByTimeAsync(1000)
    // One tick has brought the count to 4; the four seconds that follow would be enough to reach 0
    // if the countdown were still running.
    controller.onClose()
    await vi.advanceTimersByTimeAsync(4000)
    expect(state.countdown.value).toBe(4)
  })
})

describe('LaunchAdsWebController', () => {
  it.each([
    [{ url: 'https://pacemint.example/su-kien' }, 'https://pacemint.example/su-kien'],
    [{ url: 'file:///etc/passwd' }, ''],
    [{ url: null }, ''],
    [undefined, ''],
  ])('should load %j as %j', (args, address) => {
    const state = new LaunchAdsWebState()
    new LaunchAdsWebController(state, () => args).onInit()
    expect(state.address.value).toBe(address)
  })

  it('should reload the page on a pull and end the indicator once it has loaded', () => {
    const state = new LaunchAdsWebState()
    const controller = new LaunchAdsWebController(state, () => ({ url: 'https://pacemint.example/a' }))
    // No web view is attached yet, so there is nothing to reload and the indicator must not be
    // left on.
    controller.onPullToRefresh()
    expect(state.refreshing.value).toBe(false)
    const reload = vi.fn(async () => {})
    controller.attachWebView({ reload })
    controller.onPullToRefresh()
    expect(reload).toHaveBeenCalledTimes(1)
    expect(state.refreshing.value).toBe(true)
    controller.endWebRefresh()
    expect(state.refreshing.value).toBe(false)
  })
})
