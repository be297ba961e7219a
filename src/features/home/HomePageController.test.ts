/*
 * Runs the home page controller together with the real session controller and step engine,
 * replacing just the services beneath them with fakes. A test first sets the fake replies, then
 * starts the page, feeds counter values or lifecycle changes, and reads the outcome from the
 * shared page state and from the recorded requests. The replies are looked up at request time, so
 * a test can change the server's behaviour halfway through. Step events and lifecycle callbacks
 * are not awaited by their sender, so tests flush before they look at the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import type { WalkOverview } from '@/models'
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'
import type { SignedSubmitBody } from '@/net/signedSubmit'
import type { LifecycleListener } from '@/platform/lifecycle'
import { SimulatedPedometer } from '@/platform/pedometer/SimulatedPedometer'

import { container } from '@/core/di/Container'

import { SignedInSessionController } from '@/features/session/SignedInSessionController'
import { WalkStepEngine } from '@/features/walk/WalkStepEngine'

import { CHECKING_RESULT_MESSAGE } from '@/ui/action-outcome'

import { HomePageController } from './HomePageController'
import { HomePageState } from './HomePageState'
import type { SignedInSessionServices } from '@/features/session/SignedInSessionController'
import type { WalkStepServices } from '@/features/walk/WalkStepEngine'
import type { HomeServices } from './homeServices'
import type { StepUploadItem } from '@/features/walk/StepUploadItem'
import type { TodayWalk } from '@/features/walk/TodayWalk'

// The app's own services pull in the whole kit; every test hands in fakes.
vi.mock('./homeServices', () => ({ makeHomeServices: () => ({}) }))

/**
 * Code 1 is what the loaders count as answered, even when data is undefined.
 */
const ok = <T>(data: T, msg = 'success'): ResponseEnvelope<T> => ({ code: 1, msg, data })
/**
 * A failed request that carries no `lost` mark; the lost-answer claim test builds its own reply
 * with that mark.
 */
const offline = <T>(): ResponseEnvelope<T> => ({ code: 404, msg: 'Lỗi mạng' })

/**
 * With giveLevel 0 the next level is 1 (100 steps) and the one after it is 2 (300 steps). Tests
 * that spread this object with giveLevel 1 move the next level on to 2.
 */
const OVERVIEW: WalkOverview = {
  walkJobId: 'job-walk',
  giveLevel: 0,
  walkRules: [
    { level: 1, steps: 100, coin: 500 },
    { level: 2, steps: 300, coin: 1000 },
  ],
}

interface Fake {
  /** The home page's services and those of the session and step engine it reads. */
  services: HomeServices & SignedInSessionServices & WalkStepServices
  /**
   * Request names in the order they were made. Tests empty it with `length = 0` because the
   * service closures hold this same array; assigning a new one would leave them writing to the
   * old.
   */
  calls: string[]
  submitted: { jobId: string; record: StepUploadItem }[]
  lifecycle: LifecycleListener[]
  pedometer: SimulatedPedometer
  clock: { now: Date }
  /**
   * The three replies below are functions, not values, so that a test can replace them after the
   * services were built, or answer differently from one call to the next.
   */
  todayWalk: () => ResponseEnvelope<TodayWalk | undefined>
  submitReply: () => ResponseEnvelope<unknown>
  overview: () => ResponseEnvelope<WalkOverview | undefined>
  /** Ends the signed-in session for whoever watches it. */
  endSession(): void
  sessionWatchers: Set<() => void>
}

/**
 * The object exists before its services do, because their closures read the replies from it at
 * each request rather than copying them here.
 */
function fake(): Fake {
  const fakeState = {} as Fake
  fakeState.sessionWatchers = new Set()
  // Loops over a copy, since a watcher that closes its controller removes itself from the set
  // while the loop runs.
  fakeState.endSession = () => [...fakeState.sessionWatchers].forEach((onEnd) => onEnd())
  const calls: string[] = []
  const submitted: Fake['submitted'] = []
  const lifecycle: LifecycleListener[] = []
  const pedometer = new SimulatedPedometer()
  // Months count from 0, so this is 31 December 2026, 09:00 local time. Moving the clock past
  // midnight therefore changes day, month and year together.
  const clock = { now: new Date(2026, 11, 31, 9, 0, 0) }
  // Logs the name before producing the reply, so a failing request is recorded as well.
  const record = <T>(name: string, reply: () => T) => async () => {
    calls.push(name)
    return reply()
  }
  Object.assign(fakeState, {
    calls,
    submitted,
    lifecycle,
    pedometer,
    clock,
    todayWalk: () => ok<TodayWalk | undefined>({ steps: 120 }),
    submitReply: () => ok(null, 'Nhận thưởng thành công'),
    overview: () => ok<WalkOverview | undefined>(OVERVIEW),
  })
  fakeState.services = {
    fetchUserDetail: record('user', () => ok({ id: '10001', nickname: 'Minh Anh' })),
    fetchSmsShareText: record('sms', () => ok('Đi bộ cùng tôi & nhận thưởng')),
    fetchTopAds: record('ads', () =>
      ok([
        { contentType: 1, content: 'a.png', jumpLink: 'https://pacemint.example/a' },
        { contentType: 2, content: 'b.webm' },
        { contentType: 1, content: 'c.png', jumpLink: 'javascript:alert(1)' },
      ]),
    ),
    fetchNewUserRewards: record('rewards', () => ok([{ day: 1, reward: 1000 }])),
    fetchWalkOverview: record('overview', () => fakeState.overview()),
    // The config name goes into the log, which lets the order test tell the two config requests
    // apart.
    fetchConfigText: async (name: string) => {
      calls.push(`config:${name}`)
      return ok(name === 'official_website_address' ? 'https://pacemint.example' : 'Thông báo')
    },
    fetchTodayWalk: record('today', () => fakeState.todayWalk()),
    submitWalk: async (body: SignedSubmitBody) => {
      calls.push('submit')
      // Unpacks the text that `sign` made from the record, so assertions see what would be sent.
      // It is stored before the reply is chosen, which means refused and offline submissions are
      // listed too.
      submitted.push({ jobId: body.jobId, record: JSON.parse(body.submitBody) as StepUploadItem })
      return fakeState.submitReply()
    },
    sign: async (jobId: string, payload: StepUploadItem) => ({
      deviceId: 'dev',
      jobId,
      nonceStr: 'n',
      sign: 's',
      timestamp: 1,
      submitBody: JSON.stringify(payload),
    }),
    pedometer,
    lifecycle: {
      addListener: (_name: 'change', listener: LifecycleListener) => {
        lifecycle.push(listener)
        // Removal really empties the list, so its length shows whether the engine still listens.
        return { remove: () => lifecycle.splice(lifecycle.indexOf(listener), 1) }
      },
    },
    track: vi.fn(async () => ({})),
    sendUserEvents: vi.fn(async () => undefined),
    showToast: vi.fn(),
    showBottomToast: vi.fn(),
    // The prefix marks any text that went through translation, which sets it apart from messages
    // taken straight from a reply.
    translate: (key: string) => `vi:${key}`,
    openWebAddressOutside: vi.fn(),
    openSmsAddress: vi.fn(),
    capturePoster: vi.fn(async () => ({ ok: true as const, png: new Uint8Array([1]), pixelWidth: 1, pixelHeight: 1 })),
    shareImage: vi.fn(async () => ({ ok: true as const })),
    // Saved by default, so the invitation dialog stays away unless a test asks for it.
    isInviteQrSaved: () => true,
    showInviteQrDialog: vi.fn(),
    openShareDialog: vi.fn(async () => undefined),
    openRoute: vi.fn(),
    watchSessionEnd: (onEnd: () => void) => {
      fakeState.sessionWatchers.add(onEnd)
      return () => fakeState.sessionWatchers.delete(onEnd)
    },
    // Reads the clock at each call; a test that sets a new `clock.now` moves the day for the
    // running engine.
    now: () => clock.now,
  }
  return fakeState
}

/**
 * A zero timer fires after the promise steps already queued and those they queue in turn, so a
 * chain of fakes that answer at once is finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

let f: Fake
let state: HomePageState
let controller: HomePageController
let steps: WalkStepEngine

async function ready(): Promise<void> {
  await controller.homeControllerReady()
  await flush()
}

// Everything is built anew for each test. The session and the engine write to parts of the same
// page state the controller reads, and the engine needs the session, so the session comes first.
beforeEach(() => {
  f = fake()
  state = new HomePageState()
  const session = new SignedInSessionController(state.session, f.services)
  steps = new WalkStepEngine(state.steps, session, f.services)
  controller = new HomePageController(state, f.services, { session, steps })
})

describe('HomePageController start', () => {
  it('should load the home data in order, then today walk, and keep only picture banners', async () => {
    await ready()
    // The loads are awaited one by one, which fixes this order. Today's walk comes last because
    // the start waits for the home data before it asks for the count.
    expect(f.calls).toEqual([
      'user',
      'sms',
      'ads',
      'rewards',
      'overview',
      'config:scrolling_announcement',
      'config:official_website_address',
      'today',
    ])
    // The filter looks at contentType alone: b.webm (type 2) is dropped, while c.png stays despite
    // its unusable link, which is judged when the banner is tapped.
    expect(state.topAds.value.map((ad) => ad.content)).toEqual(['a.png', 'c.png'])
    expect(state.nextLevel.value.level).toBe(1)
    expect(state.levelAfterNext.value.level).toBe(2)
    expect(state.announcementText.value).toBe('Thông báo')
    expect(state.shownSteps.value).toBe(120)
  })

  it('should show the invitation dialog only while the QR poster was never saved', async () => {
    f.services.isInviteQrSaved = () => false
    await ready()
    expect(f.services.showInviteQrDialog).toHaveBeenCalledTimes(1)
  })
})

describe('HomePageController showing again', () => {
  // Each row gives a name, a way to spoil the start, and the requests expected on the next
  // showing. One failed home load repeats all seven, since completeness is kept for the load as a
  // whole; today's walk is tracked separately and is asked for alone.
  it.each<[string, (fake: Fake) => void, string[]]>([
    ['every load answered', () => undefined, []],
    [
      'the walk overview failed',
      (fake) => {
        // Fails the first request only: 1 > 0 gives the offline reply, then 0 > 0 is false and the
        // real overview follows.
        let failures = 1
        fake.overview = () => (failures-- > 0 ? offline() : ok<WalkOverview | undefined>(OVERVIEW))
      },
      ['user', 'sms', 'ads', 'rewards', 'overview', 'config:scrolling_announcement', 'config:official_website_address'],
    ],
    [
      'today walk failed',
      (fake) => {
        let failures = 1
        fake.todayWalk = () => (failures-- > 0 ? offline() : ok<TodayWalk | undefined>({ steps: 120 }))
      },
      ['today'],
    ],
  ])('should ask again only what failed when %s', async (_case, spoil, again) => {
    // Must come before the start, as the first load is the one that has to fail.
    spoil(f)
    await ready()
    const started = f.calls.length
    controller.onShown()
    await flush()
    expect(f.calls.slice(started)).toEqual(again)
    expect(state.nextLevel.value.level).toBe(1)
    expect(state.shownSteps.value).toBe(120)

    // By now everything was answered, so a further showing adds no request.
    controller.onShown()
    await flush()
    expect(f.calls.slice(started)).toEqual(again)
  })

  it('should not start a second load while the first is still out', async () => {
    // Not awaited, so the pending load is already stored when the page is shown and `onShown`
    // returns early.
    const start = controller.refreshHomeData()
    controller.onShown()
    await start
    expect(f.calls.filter((name) => name === 'user')).toEqual(['user'])
  })
})

describe('HomePageController steps', () => {
  it('should add the steps counted since the first event to the server count', async () => {
    await ready()
    // The first event only sets the baseline at 500 and adds nothing. The next gives 530 - 500 =
    // 30, on top of the server's 120, hence 150.
    f.pedometer.emit(500)
    await flush()
    expect(state.shownSteps.value).toBe(120)
    f.pedometer.emit(530)
    await flush()
    expect(state.shownSteps.value).toBe(150)
    expect(state.distance.value).toBe(93.75)
  })

  it('should keep the local steps when today walk arrives after the first events', async () => {
    // Holds the server's answer back. The real resolver is put in when today's walk is requested,
    // so the start must be flushed to that point before `answer` is called.
    let answer: (reply: ResponseEnvelope<TodayWalk | undefined>) => void = () => undefined
    f.services.fetchTodayWalk = () => new Promise((resolve) => (answer = resolve))
    const starting = controller.homeControllerReady()
    await flush()
    f.pedometer.emit(1000)
    f.pedometer.emit(1040)
    await flush()
    // Without a server count only the local 1040 - 1000 = 40 shows; the late 200 is then added to
    // it instead of replacing it, giving 240.
    expect(state.shownSteps.value).toBe(40)
    answer(ok({ steps: 200 }))
    await starting
    expect(state.shownSteps.value).toBe(240)
    // 240 is past the 100 steps of level 1, yet the arrival of the server count alone does not
    // open the claim.
    expect(state.claimable.value).toBe(false)
  })

  // Both replies have code 1, so the day's count is known and taken as 0: 175 - 100 = 75 is shown
  // and may be submitted. An offline reply, by contrast, holds submission back.
  it.each([
    ['no data', ok<TodayWalk | undefined>(undefined)],
    ['no steps in it', ok<TodayWalk | undefined>({ timeSec: 30 })],
  ])('should count the server part as 0 when today walk comes with %s', async (_case, reply) => {
    f.todayWalk = () => reply
    await ready()
    f.pedometer.emit(100)
    f.pedometer.emit(175)
    await flush()
    expect(state.shownSteps.value).toBe(75)
    await controller.onAppLifecycleChanged('paused')
    expect(f.submitted.map((entry) => entry.record.step)).toEqual([75])
  })

  it('should carry the shown steps over a counter that restarts from 0', async () => {
    await ready()
    f.pedometer.emit(1000)
    f.pedometer.emit(1100)
    await flush()
    // Before the restart 120 + 100 = 220 is shown. The counter then reads 30, far below the
    // baseline of 1000, so those 30 must be added to the 220 rather than measured from the old
    // baseline.
    f.pedometer.reboot()
    f.pedometer.walk(30)
    await flush()
    expect(state.shownSteps.value).toBe(250)
  })

  it('should make the next level claimable once its steps are reached', async () => {
    await ready()
    // The server's 120 already exceeds level 1's 100 steps, but the first event merely sets the
    // baseline and leaves the claim closed. The second brings 130, and the progress of 130 / 100
    // is capped at 1.
    f.pedometer.emit(0)
    await flush()
    expect(state.claimable.value).toBe(false)
    f.pedometer.emit(10)
    await flush()
    expect(state.claimable.value).toBe(true)
    expect(state.progress.value).toBe(1)
  })
})

describe('HomePageController walk submission', () => {
  it('should submit the record with a plain calorie number when the app is paused', async () => {
    await ready()
    f.pedometer.emit(0)
    // 120 + 60000 = 60120 steps is enough for the shown calories to be shortened with a K. The
    // record has to carry the plain number, not that text.
    f.pedometer.emit(60000)
    await flush()
    f.lifecycle[0]!('paused')
    await flush()
    expect(f.submitted).toHaveLength(1)
    expect(f.submitted[0]).toMatchObject({ jobId: 'job-walk', record: { step: 60120, stepReadTime: '2026-12-31 09:00:00.000' } })
    expect(typeof f.submitted[0]!.record.calorie).toBe('number')
    expect(state.caloriesText.value).toMatch(/K$/)
  })

  it('should submit nothing while the server count of the day is unknown', async () => {
    f.todayWalk = () => offline()
    await ready()
    f.pedometer.emit(100)
    f.pedometer.emit(200)
    await flush()
    await controller.onAppLifecycleChanged('paused')
    expect(f.submitted).toHaveLength(0)
    // One request comes from the start and one more follows it; as both fail, the 100 local steps
    // are not sent as if they were the whole day's total.
    expect(f.calls.filter((call) => call === 'today')).toHaveLength(2)
  })

  it('should keep a record that failed in transit and send the newer totals at the next trigger', async () => {
    await ready()
    f.pedometer.emit(0)
    f.pedometer.emit(50)
    await flush()
    f.submitReply = () => offline()
    await controller.onAppLifecycleChanged('paused')
    f.submitReply = () => ok(null)
    f.pedometer.emit(80)
    await flush()
    await controller.onAppLifecycleChanged('paused')
    // The failed attempt carried 120 + 50 = 170. The next one sends the day's newer total, 120 +
    // 80 = 200, and does not replay the 170 before it.
    expect(f.submitted.map((entry) => entry.record.step)).toEqual([170, 200])
    // A delivered total does not block later triggers: the same 200 goes out again.
    await controller.onAppLifecycleChanged('paused')
    expect(f.submitted.map((entry) => entry.record.step)).toEqual([170, 200, 200])
  })

  it('should close the old day first when a step event comes on a new day', async () => {
    await ready()
    f.pedometer.emit(0)
    f.pedometer.emit(300)
    await flush()
    f.clock.now = new Date(2027, 0, 1, 0, 5, 0)
    f.todayWalk = () => ok({ steps: 0 })
    f.calls.length = 0
    // The first event after midnight closes the old day and becomes the new baseline, so the 20
    // steps between 300 and 320 count for neither day. The next event gives 350 - 320 = 30.
    f.pedometer.emit(320)
    f.pedometer.emit(350)
    await flush()
    await flush()
    expect(f.calls).toEqual(['submit', 'overview', 'today'])
    // The closing record keeps the old day's total, 120 + 300 = 420, and its old read time,
    // although the clock has already moved on.
    expect(f.submitted[0]!.record).toMatchObject({ step: 420, stepReadTime: '2026-12-31 09:00:00.000' })
    expect(state.stepBaseline?.count).toBe(320)
    expect(state.shownSteps.value).toBe(30)
  })

  it('should close the old day when the app comes back on a new day, before any step', async () => {
    await ready()
    f.pedometer.emit(0)
    f.pedometer.emit(300)
    await flush()
    f.clock.now = new Date(2027, 0, 1, 7, 0, 0)
    f.todayWalk = () => ok({ steps: 40 })
    f.calls.length = 0
    // No step event is needed for the day change; returning to the app is enough to submit the old
    // day and then load the new overview and count.
    f.lifecycle[0]!('resumed')
    await flush()
    await flush()
    expect(f.calls).toEqual(['submit', 'overview', 'today'])
    expect(state.shownSteps.value).toBe(40)
    // The old baseline must be gone, or 330 would be measured from 0. With the next event as
    // baseline, 330 - 310 = 20 is added to the server's 40.
    expect(state.stepBaseline).toBeUndefined()
    f.pedometer.emit(310)
    f.pedometer.emit(330)
    await flush()
    expect(state.shownSteps.value).toBe(60)
  })

  it('should leave the container and stop counting when the session ends', async () => {
    // The controller deletes itself on session end only if the container holds this very instance,
    // so the objects built for the test are registered.
    container.register(HomePageController, controller)
    container.register(WalkStepEngine, steps)
    await ready()
    f.endSession()
    expect([container.isRegistered(HomePageController), container.isRegistered(WalkStepEngine)]).toEqual([false, false])
    expect(f.sessionWatchers.size).toBe(0)
    f.pedometer.emit(900)
    await flush()
    expect(state.shownSteps.value).toBe(120)
  })

  it('should stop counting and submitting once the step engine is closed', async () => {
    await ready()
    f.pedometer.emit(0)
    await flush()
    // Closes the engine alone, while the controller stays open: the 500 steps are ignored, the
    // lifecycle listener is removed and a direct submission sends nothing.
    steps.onClose()
    f.pedometer.emit(500)
    await flush()
    expect(state.shownSteps.value).toBe(120)
    expect(f.lifecycle).toHaveLength(0)
    await controller.submitTodayWalk()
    expect(f.submitted).toHaveLength(0)
  })
})

describe('HomePageController claim', () => {
  // Ends at 120 + 10 = 130 steps with a baseline set, so level 1 can be claimed. Both are needed,
  // because a claim without a baseline returns at once.
  async function walkToLevel(): Promise<void> {
    await ready()
    f.pedometer.emit(0)
    f.pedometer.emit(10)
    await flush()
  }

  it('should claim once for fast taps, show the reply and report the claim', async () => {
    await walkToLevel()
    f.calls.length = 0
    // The second tap arrives while the first claim is still running, and the guard lets one
    // through: a single submission, followed by one reload of the overview.
    await Promise.all([controller.claimWalkReward(), controller.claimWalkReward()])
    expect(f.calls).toEqual(['submit', 'overview'])
    expect(f.services.showBottomToast).toHaveBeenCalledWith('Nhận thưởng thành công')
    expect(state.claimable.value).toBe(false)
    expect(f.services.track).toHaveBeenCalledWith({ eventId: 'taskView', userId: '10001' })
  })

  it('should measure the bar against the next level once the claim moved it on', async () => {
    await walkToLevel()
    expect(state.progress.value).toBe(1)
    // Set before the claim because the claim itself reloads the overview. The next level then
    // becomes 2, and the same 130 steps fill 130 / 300 of the bar instead of all of it.
    f.overview = () => ok<WalkOverview | undefined>({ ...OVERVIEW, giveLevel: 1 })
    await controller.claimWalkReward()
    expect(state.nextLevel.value.level).toBe(2)
    expect(state.progress.value).toBeCloseTo(130 / 300)
  })

  it('should show the translated success text when the reply has no message', async () => {
    await walkToLevel()
    f.submitReply = () => ok(null, '')
    await controller.claimWalkReward()
    // A reply without text makes the claim fall back to its own success key, and the prefix shows
    // that it was translated.
    expect(f.services.showBottomToast).toHaveBeenCalledWith('vi:领取成功')
  })

  it('should keep the claim open and the steps when the server refuses it', async () => {
    await walkToLevel()
    // A refusal is a definite answer: its message is shown as it came, and the claim stays open
    // with its 130 steps, so the user can tap again.
    f.submitReply = () => ({ code: 0, msg: 'Chưa đạt mốc thưởng' })
    await controller.claimWalkReward()
    expect(f.services.showBottomToast).toHaveBeenCalledWith('Chưa đạt mốc thưởng')
    expect(state.claimable.value).toBe(true)
    expect(state.shownSteps.value).toBe(130)
  })

  it('should say it is checking on a lost answer and show the level the overview read again gives', async () => {
    await walkToLevel()
    f.calls.length = 0
    f.submitReply = () => ({ code: 404, msg: 'Lỗi mạng', lost: true })
    f.overview = () => ok<WalkOverview | undefined>({ ...OVERVIEW, giveLevel: 1 })
    await controller.claimWalkReward()
    // The overview appears once although two places can reload it: the recheck does so for a lost
    // answer, and the claim then skips its own reload because the outcome is unknown.
    expect(f.calls).toEqual(['submit', 'overview'])
    expect(f.services.showBottomToast).toHaveBeenCalledWith(CHECKING_RESULT_MESSAGE)
    expect(f.services.showBottomToast).not.toHaveBeenCalledWith('Lỗi mạng')
    // The overview read again says level 1 was given, so level 2 is next, and 130 steps fall short
    // of its 300.
    expect([state.nextLevel.value.level, state.claimable.value]).toEqual([2, false])
  })

  it('should do nothing at all while nothing can be claimed', async () => {
    await ready()
    f.calls.length = 0
    // No step event has arrived, so the claim returns before it submits, reloads or shows
    // anything.
    await controller.claimWalkReward()
    expect(f.calls).toEqual([])
    expect(f.services.showBottomToast).not.toHaveBeenCalled()
  })
})

describe('HomePageController adverts and sharing', () => {
  it('should open only web links of the banners and report every tap', async () => {
    await ready()
    await controller.openTopAd(0)
    // Indexes refer to the filtered list, so 1 is c.png, not b.webm. Its link is no web address
    // and nothing opens, but the tap is still reported.
    await controller.openTopAd(1)
    expect(f.services.openWebAddressOutside).toHaveBeenCalledTimes(1)
    expect(f.services.openWebAddressOutside).toHaveBeenCalledWith('https://pacemint.example/a')
    expect(f.services.track).toHaveBeenCalledTimes(2)
  })

  it('should write an SMS to the first number with the share text encoded', async () => {
    await ready()
    // Only the first number is used, cut down to its digits, so the text after the & cannot become
    // part of the address. The & inside the share text is encoded as %26 for the same reason.
    await controller.shareBySms({ phoneNumbers: ['090 123-4567&body=x', '0907'] })
    expect(f.services.openSmsAddress).toHaveBeenCalledWith(
      'sms://0901234567&body=%C4%90i%20b%E1%BB%99%20c%C3%B9ng%20t%C3%B4i%20%26%20nh%E1%BA%ADn%20th%C6%B0%E1%BB%9Fng',
    )
    // With no number, or no contact picked, the method returns early and the count of opened
    // addresses stays at 1.
    await controller.shareBySms({ phoneNumbers: [] })
    await controller.shareBySms(null)
    expect(f.services.openSmsAddress).toHaveBeenCalledTimes(1)
  })

  it('should open the walk history with the figures of the moment', async () => {
    await ready()
    controller.openWalkHistory()
    // All three figures derive from the 120 server steps, with no local step needed. The mileage
    // is passed as a number, the other two as the texts shown on the page.
    expect(f.services.openRoute).toHaveBeenCalledWith('/HistoricalDataPage', { mileage: 75, exerciseTime: '0:01:20', calories: '3.89' })
  })

  it('should share a fresh poster and say so when it cannot be drawn', async () => {
    await ready()
    await controller.onShareOptionTap(1)
    // The reward on the poster is the next level's coin value, 500 for level 1.
    expect(f.services.capturePoster).toHaveBeenCalledWith(expect.objectContaining({ nickname: 'Minh Anh', rewardText: '500₫' }))
    expect(f.services.shareImage).toHaveBeenCalledWith({ png: new Uint8Array([1]), text: 'Đi bộ cùng tôi & nhận thưởng' })
    // The service is looked up at each call, so the replacement takes effect for the second tap.
    f.services.capturePoster = vi.fn(async () => ({ ok: false as const, reason: 'no bytes' }))
    await controller.onShareOptionTap(1)
    // Comparing the whole list of calls also proves that the first, successful share raised no
    // toast. The failed drawing stops before the share sheet, which leaves that count at 1.
    expect(vi.mocked(f.services.showToast).mock.calls).toEqual([['vi:分享图片生成失败']])
    expect(f.services.shareImage).toHaveBeenCalledTimes(1)
  })
})
