/*
 * Drives the advert controller from loading through the countdown to leaving, on a fake clock and
 * with fakes for the server, the video cache, the player and the page's actions. The tests call
 * loadAdvert first; startVideo or imageShown then puts the advert on screen, and tapClose leaves.
 * Submits, overlay changes, toasts, the release of the cached file and the closing go as strings
 * into one events list, so their order can be checked as well as their presence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { AdItem, AdOrderResult, JobItem } from '@/models'
import { networkErrorEnvelope, type ResponseEnvelope } from '@/net/ResponseEnvelope'
import { CHECKING_RESULT_MESSAGE } from '@/ui/action-outcome'
import type { VideoLoadResult, VideoPlayer, VideoSource } from '@/platform/videoPlayer'

import { AD_TASK_DONE_MESSAGE, AD_UNAVAILABLE_MESSAGE, AdvertController, type AdvertDeps } from './AdvertController'
import { AdvertState } from './AdvertState'

const VIDEO = 'http://127.0.0.1:9/media/ads/walk-break.webm'
const JOB: JobItem = { type: 'advertise', jobId: 'job-ads', extendInfo: { adsId: 'ad-1' } }

/**
 * A player that decodes nothing: its load result is fixed when it is made, and disposing it only
 * sets a flag the tests read.
 */
class FakePlayer implements VideoPlayer {
  readonly element = document.createElement('video')
  /**
   * Holds one listener per event name; adding a second for the same event replaces the first.
   */
  readonly listeners = new Map<string, () => void>()
  disposed = false

  constructor(
    readonly source: VideoSource,
    private readonly loads: VideoLoadResult,
  ) {}

  initialize = async () => this.loads
  play = async () => {
    // Reports "playing" before play resolves, so the listener has to be added before play is
    // called or the start goes unnoticed.
    this.listeners.get('playing')?.()
    return true
  }
  pause() {}
  dispose() {
    this.disposed = true
  }
  addListener(event: string, listener: () => void) {
    this.listeners.set(event, listener)
    return { remove: () => this.listeners.delete(event) }
  }
}

/**
 * With no options all goes well: a five-second video, a cached file that loads and an accepted
 * submit.
 */
interface SetUpOptions {
  advert?: ResponseEnvelope<AdItem | undefined>
  cache?: 'hit' | 'miss-fails'
  /** Which sources fail to load. */
  failing?: ('file' | 'network')[]
  submit?: ResponseEnvelope<AdOrderResult | undefined>
}

function setUp(options: SetUpOptions = {}) {
  const events: string[] = []
  const players: FakePlayer[] = []
  const deps: AdvertDeps = {
    fetchAdById: vi.fn(async (): Promise<ResponseEnvelope<AdItem | undefined>> => options.advert ?? { code: 1, msg: '', data: { contentType: 'video', content: VIDEO, jobId: 'job-ads', displayTime: 5 } }),
    submitAdTask: vi.fn(async (body) => {
      // Job id and payload are joined into one string, so an expected event shows exactly what was
      // claimed, such as the seconds viewed.
      events.push(`submit:${body.jobId}:${body.submitBody}`)
      return options.submit ?? { code: 1, msg: '' }
    }),
    // Puts the payload into submitBody as plain JSON, which keeps adsId and viewSec readable in
    // the events.
    sign: async (jobId, payload) => ({ deviceId: 'd', jobId, nonceStr: 'n', sign: 's', timestamp: 1, submitBody: JSON.stringify(payload) }),
    fetchCachedVideo: async () =>
      options.cache === 'miss-fails'
        ? { ok: false, reason: 'offline' }
        : { ok: true, fromCache: true, file: { url: 'blob:cached', validTill: 0, release: () => events.push('release') } },
    dropCachedVideo: vi.fn(async () => {}),
    createVideoPlayer: (source) => {
      // Whether loading fails depends on the source's kind: "file" is the cached copy, "network"
      // the address itself. `players` keeps the attempts in the order they were made.
      const player = new FakePlayer(source, options.failing?.includes(source.kind) ? { ok: false, reason: 'bad' } : { ok: true })
      players.push(player)
      return player
    },
    overlay: { show: () => events.push('overlay:show'), hide: () => events.push('overlay:hide') },
    showToast: (message) => events.push(`toast:${message}`),
    close: () => events.push('close'),
  }
  const state = new AdvertState()
  const controller = new AdvertController(state, JOB, deps)
  return { controller, state, deps, events, players }
}

async function settle(): Promise<void> {
  // Moving the clock by 0 ms lets waiting promise callbacks run without any countdown second
  // passing.
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('AdvertController', () => {
  it('should count only once the video plays and pay the watched view exactly once', async () => {
    const { controller, state, events, deps } = setUp()
    await controller.loadAdvert()
    // Loading alone must not start the count; the 5 seconds appear only once the player reports
    // that it plays.
    expect(state.countdown.value).toBe(0)
    expect(state.phase.value).toBe('loading')

    await controller.startVideo()
    expect(state.countdown.value).toBe(5)
    await vi.advanceTimersByTimeAsync(2000)
    // Tapped with 2 of the 5 seconds gone: the tap is ignored, 3 seconds remain and nothing is
    // submitted.
    await controller.tapClose()
    expect(state.countdown.value).toBe(3)
    expect(deps.submitAdTask).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(3000)
    expect(state.countdown.value).toBe(0)
    // Two taps at once after the full view must still claim the reward a single time.
    await Promise.all([controller.tapClose(), controller.tapClose()])
    expect(deps.submitAdTask).toHaveBeenCalledTimes(1)
    // The full list is compared, so the early tap must have left no trace. The overlay encloses
    // the submit, and the cached file is released before the page closes.
    expect(events).toEqual([
      'overlay:show',
      'submit:job-ads:{"adsId":"ad-1","viewSec":5}',
      'overlay:hide',
      `toast:${AD_TASK_DONE_MESSAGE}`,
      'release',
      'close',
    ])
  })

  // The countdown is 0 here just as it is after a full view, so 0 alone must not count as watched.
  it('should leave without submitting when closed before the advert shows', async () => {
    const { controller, events, deps, players } = setUp()
    await controller.loadAdvert()
    await controller.tapClose()
    expect(deps.submitAdTask).not.toHaveBeenCalled()
    expect(players[0]?.disposed).toBe(true)
    expect(events).toEqual(['release', 'close'])
  })

  it('should fall back to the network address when the cached file does not play, and still count', async () => {
    const { controller, state, deps, players } = setUp({ failing: ['file'] })
    await controller.loadAdvert()
    await controller.startVideo()
    expect(deps.dropCachedVideo).toHaveBeenCalledWith(VIDEO)
    // The player of the failed file is disposed before the test ends with a second, live one on
    // the network address. The file is also dropped from the cache, and the viewer still gets the
    // full 5 seconds.
    expect(players.map((player) => [player.source.kind, player.disposed])).toEqual([
      ['file', true],
      ['network', false],
    ])
    expect(state.phase.value).toBe('showing')
    expect(state.countdown.value).toBe(5)
  })

  it('should play from the network when the download fails', async () => {
    const { controller, players, state } = setUp({ cache: 'miss-fails' })
    await controller.loadAdvert()
    await controller.startVideo()
    // With no cached file there is no failed first attempt: the first player made already has the
    // network address.
    expect(players[0]?.source).toEqual({ kind: 'network', url: VIDEO })
    expect(state.phase.value).toBe('showing')
  })

  // A failed request shows the server's own message; the other four rows share the fixed one. An
  // address that is no web address and an unknown kind count as unavailable even though the
  // request succeeded.
  it.each<[string, SetUpOptions, string]>([
    ['the advert request fails', { advert: { code: 500, msg: 'Lỗi máy chủ' } }, 'Lỗi máy chủ'],
    ['the advert is missing', { advert: { code: 1, msg: '' } }, AD_UNAVAILABLE_MESSAGE],
    ['no source of the video plays', { cache: 'miss-fails', failing: ['network'] }, AD_UNAVAILABLE_MESSAGE],
    [
      'the video address is not a web address',
      { advert: { code: 1, msg: '', data: { contentType: 'video', content: 'javascript:alert(1)', displayTime: 5 } } },
      AD_UNAVAILABLE_MESSAGE,
    ],
    ['the advert is of an unknown kind', { advert: { code: 1, msg: '', data: { contentType: 'unknown', content: VIDEO, displayTime: 5 } } }, AD_UNAVAILABLE_MESSAGE],
  ])('should say so and submit nothing on leaving when %s', async (_case, options, message) => {
    const { controller, state, deps, events } = setUp(options)
    await controller.loadAdvert()
    // Called in each row, also where loading has already failed, so starting the video must not
    // bring a failed page back to life.
    await controller.startVideo()
    expect(state.phase.value).toBe('failed')
    expect(events).toContain(`toast:${message}`)
    await controller.tapClose()
    expect(deps.submitAdTask).not.toHaveBeenCalled()
    expect(events.at(-1)).toBe('close')
  })

  // A picture has no player to report a start, so imageShown plays that part: the count stays at 0
  // until it is called, then starts at 3.
  it('should show a picture without the video cache and count once it is drawn', async () => {
    const { controller, state } = setUp({ advert: { code: 1, msg: '', data: { contentType: 'image', content: 'https://cdn.example/ad.png', jobId: 'job-ads', displayTime: 3 } } })
    await controller.loadAdvert()
    expect(state.content.value).toEqual({ kind: 'image', url: 'https://cdn.example/ad.png' })
    expect(state.countdown.value).toBe(0)
    controller.imageShown()
    expect(state.countdown.value).toBe(3)
  })

  // A missing displayTime counts as 0 seconds, so the first tap after the picture shows submits
  // with viewSec 0.
  it('should submit at once for an advert without a viewing time once it shows', async () => {
    const { controller, events } = setUp({ advert: { code: 1, msg: '', data: { contentType: 'image', content: 'https://cdn.example/ad.png', jobId: 'job-ads' } } })
    await controller.loadAdvert()
    controller.imageShown()
    await controller.tapClose()
    expect(events).toContain('submit:job-ads:{"adsId":"ad-1","viewSec":0}')
  })

  it.each<[string, ResponseEnvelope<AdOrderResult | undefined>, string]>([
    ['a refused view\'s message', { code: 0, msg: 'Bạn chưa xem hết quảng cáo' }, 'Bạn chưa xem hết quảng cáo'],
    ['that a lost claim is being checked', networkErrorEnvelope(), CHECKING_RESULT_MESSAGE],
  ])('should show %s and close all the same', async (_case, submit, toast) => {
    const { controller, events } = setUp({ submit })
    await controller.loadAdvert()
    await controller.startVideo()
    // Passes the whole displayTime of 5 seconds, without which the tap would be ignored and no
    // claim made.
    await vi.advanceTimersByTimeAsync(5000)
    await controller.tapClose()
    // Only the last three events matter here: whatever becomes of the claim, the file is released
    // and the page closes.
    expect(events.slice(-3)).toEqual([`toast:${toast}`, 'release', 'close'])
  })

  it('should stop counting and free the player when the page goes away', async () => {
    const { controller, state, players, deps } = setUp()
    await controller.loadAdvert()
    await controller.startVideo()
    controller.onClose()
    await vi.advanceTimersByTimeAsync(5000)
    // Five seconds pass after closing and the count still reads 5, which shows that the ticking
    // has stopped and cannot lead to a claim later.
    expect(state.countdown.value).toBe(5)
    expect(players[0]?.disposed).toBe(true)
    expect(deps.submitAdTask).not.toHaveBeenCalled()
    await settle()
  })
})
