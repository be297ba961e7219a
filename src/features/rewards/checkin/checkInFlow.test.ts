/*
 * Tests the check-in actions and the display rules without any view. `setUp` builds a host and
 * dependencies whose fakes append to one `events` list, so a test can compare the whole order of
 * overlay, claim, dialog, toast and refresh instead of single calls. The claim's reply is passed
 * in by each test, which is how paid, refused, lost and still pending claims are produced.
 */
import { describe, expect, it, vi } from 'vitest'

import type { RewardClaimResult, WalkOverview } from '@/models'
import { networkErrorEnvelope, type ResponseEnvelope } from '@/net/ResponseEnvelope'
import { CHECKING_RESULT_MESSAGE } from '@/ui/action-outcome'

import { CHECK_IN_TEXTS, CheckInActions, dayRewardText, isDaySigned, showsNewUserCard, type CheckInDeps, type CheckInHost } from './checkInFlow'

function deferred<T>() {
  // The placeholder satisfies the compiler; the promise executor runs synchronously, so the real
  // `resolve` is in place before the function returns.
  let resolve: (value: T) => void = () => {}
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

function setUp(overview: WalkOverview, reply: () => Promise<ResponseEnvelope<RewardClaimResult | undefined>>) {
  const events: string[] = []
  const host: CheckInHost = {
    state: { walkOverview: { value: overview }, newUserRewards: { value: [] } },
    refreshWalkOverview: vi.fn(async () => {
      events.push('refresh')
    }),
    loadNewUserRewards: vi.fn(async () => {
      events.push('rewards')
    }),
  }
  const deps: CheckInDeps = {
    submitDailyCheckIn: vi.fn((body) => {
      events.push(`daily:${String(body.jobId)}`)
      return reply()
    }),
    submitNewUserCheckIn: vi.fn((body) => {
      events.push(`newUser:${String(body.jobId)}`)
      return reply()
    }),
    // The job id and the payload pass straight through, so the `daily:` and `newUser:` events show
    // which job was signed.
    sign: async (jobId, payload) => ({ deviceId: 'd', jobId, nonceStr: 'n', sign: 's', timestamp: 1, submitBody: JSON.stringify(payload) }),
    newClickUuid: () => 'c'.repeat(32),
    overlay: { show: () => events.push('overlay:show'), hide: () => events.push('overlay:hide') },
    showToast: (message) => events.push(`toast:${message}`),
    showBottomToast: (message) => events.push(`bottom:${message}`),
    showResult: async (variant, amount) => {
      events.push(`result:${variant}:${amount}`)
    },
    // The wrapper makes a translated text differ from its bare key, so a message that skipped
    // translation would fail the comparison.
    translate: (key) => `vi(${key})`,
  }
  return { host, deps, events, actions: new CheckInActions(host, deps) }
}

/**
 * Without an argument the reply still succeeds but carries no data, which is the case where the
 * dialog has to fall back to a zero amount.
 */
const paid = (reward?: number) => Promise.resolve({ code: 1, msg: 'ok', data: reward === undefined ? undefined : { orderId: 'o1', reward, state: 1 } })

describe('CheckInActions', () => {
  it('should claim the daily check-in, hide the overlay before the dialog and refresh the overview', async () => {
    const { actions, events } = setUp({ dailyCheckJobId: 'job-daily', dailyCheckState: 0 }, () => paid(500))
    await actions.dailyCheckIn()
    // `result` comes before the last `refresh` because the dialog is opened without being awaited;
    // the overview is read again while it may still be open.
    expect(events).toEqual(['overlay:show', 'daily:job-daily', 'overlay:hide', 'result:checkIn:500', 'refresh'])
  })

  it('should send one claim for fast taps while the first is in flight', async () => {
    const reply = deferred<ResponseEnvelope<RewardClaimResult | undefined>>()
    const { actions, deps } = setUp({ dailyCheckJobId: 'job-daily', dailyCheckState: 0 }, () => reply.promise)
    const first = actions.dailyCheckIn()
    // These taps are awaited while the first claim is still pending, so they must return at once;
    // if they queued behind it, the test would hang here.
    await actions.dailyCheckIn()
    await actions.dailyCheckIn()
    reply.resolve({ code: 1, msg: 'ok', data: { reward: 500 } })
    await first
    expect(deps.submitDailyCheckIn).toHaveBeenCalledTimes(1)
  })

  // State 1 answers without a read, since the day is known to be signed. A missing job id causes
  // one refresh first; after it, a known state gives the translated notice, while a missing state
  // as well means the overview was never read.
  it.each([
    ['already checked in today', { dailyCheckJobId: 'job-daily', dailyCheckState: 1 }, ['bottom:vi(暂时不能签到)']],
    ['without a job id', { dailyCheckState: 0 }, ['refresh', 'bottom:vi(暂时不能签到)']],
    ['the overview never read', {}, ['refresh', `toast:${CHECK_IN_TEXTS.overviewUnread}`]],
  ])('should send nothing and say why when %s', async (_case, overview, said) => {
    const { actions, events, deps } = setUp(overview, () => paid(500))
    await actions.dailyCheckIn()
    expect(events).toEqual(said)
    expect(deps.submitDailyCheckIn).not.toHaveBeenCalled()
  })

  it('should ask for an overview that never loaded on the tap and check in with the job it brings', async () => {
    const overview: WalkOverview = {}
    const { actions, host, events } = setUp(overview, () => paid(500))
    // Only the first refresh brings the job; the one after the claim falls back to the fake from
    // `setUp`, which records `refresh` too.
    vi.mocked(host.refreshWalkOverview).mockImplementationOnce(async () => {
      events.push('refresh')
      // The host's state holds this same object, so changing it in place is what the action sees
      // when it reads the overview again.
      Object.assign(overview, { dailyCheckJobId: 'job-daily', dailyCheckState: 0 })
    })
    await actions.dailyCheckIn()
    expect(events).toEqual(['refresh', 'overlay:show', 'daily:job-daily', 'overlay:hide', 'result:checkIn:500', 'refresh'])
  })

  it.each([
    ['daily', (actions: CheckInActions) => actions.dailyCheckIn(), ['refresh']],
    ['seven-day', (actions: CheckInActions) => actions.newUserCheckIn(), ['refresh', 'rewards']],
  ])('should not say failed but read the overview again when the %s claim reply is lost', async (_case, claim, reads) => {
    const { actions, events } = setUp({ dailyCheckJobId: 'job-daily', dailyCheckState: 0, newUserJobId: 'job-new' }, async () => networkErrorEnvelope())
    await claim(actions)
    // The first three events are overlay shown, claim sent and overlay hidden; the slice leaves
    // what follows the lost reply.
    expect(events.slice(3)).toEqual([`toast:${CHECKING_RESULT_MESSAGE}`, ...reads])
  })

  it('should show a refused claim\'s message and refresh nothing', async () => {
    // No `dailyCheckState` is given, yet the claim is sent without a refresh: a known job id is
    // enough unless the state is 1.
    const { actions, events } = setUp({ dailyCheckJobId: 'job-daily' }, () => Promise.resolve({ code: 0, msg: 'Hôm nay bạn đã điểm danh rồi' }))
    await actions.dailyCheckIn()
    expect(events).toEqual(['overlay:show', 'daily:job-daily', 'overlay:hide', 'toast:Hôm nay bạn đã điểm danh rồi'])
  })

  it('should claim the seven-day reward, then refresh the overview and the rewards list', async () => {
    const { actions, events } = setUp({ newUserJobId: 'job-new', newUserJobState: 7 }, () => paid())
    await actions.newUserCheckIn()
    // State 7 hides the card but does not block the claim, which looks only at the job id.
    // `rewards` is recorded although that load is not awaited, because the fake pushes its event
    // as soon as it is called.
    expect(events).toEqual(['overlay:show', 'newUser:job-new', 'overlay:hide', 'result:goal:0', 'refresh', 'rewards'])
  })

  it('should do nothing for the seven-day button without a job id', async () => {
    const { actions, events } = setUp({ newUserJobState: 2 }, () => paid(100))
    await actions.newUserCheckIn()
    expect(events).toEqual([])
  })
})

describe('check-in section rules', () => {
  // A missing state counts as 0 signed days. Both ends are exclusive: 6 is below 7 and shows the
  // card, while 7 and -1 each fail one bound.
  it.each([
    [undefined, true],
    [0, true],
    [6, true],
    [7, false],
    [-1, false],
    [12, false],
  ])('should show the seven-day card for newUserJobState %s: %s', (state, expected) => {
    expect(showsNewUserCard({ newUserJobState: state })).toBe(expected)
  })

  it('should mark cells by position and hide the day-7 prize', () => {
    const overview = { newUserJobState: 2 }
    // Position 1 needs a state of at least 2 and is signed; position 2 needs 3 and is not.
    expect([0, 1, 2, 3].map((index) => isDaySigned(overview, index))).toEqual([true, true, false, false])
    expect(dayRewardText({ day: 7, reward: 20000 })).toBe('???.00')
    expect(dayRewardText({ day: 3, reward: 2000 })).toBe('2000')
  })
})
