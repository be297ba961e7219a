/*
 * Drives the tasks page's controller with faked services and a real state object, then checks how
 * one job row is parsed. Each test queues its server replies in `setUp`, and the fetches consume
 * them in order, so the array reads as the sequence of loads. Results are read from the state's
 * observables and from the call counts of the mocks. Because the controller shares a load in
 * flight, awaiting `loadJobList` also waits for a load that another method started without
 * returning its promise.
 */
import { describe, expect, it, vi } from 'vitest'

import type { JobItem } from '@/models'
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'

import { parseJobRow } from '../rewardsApi'
import { RewardsController, type RewardsDeps, type TaskHomeHost } from './RewardsController'
import { RewardsState } from './RewardsState'

/**
 * Each fetch shifts one reply off the array. A fetch beyond the queued ones gets code 404, which
 * the controller treats as a failed load. Leaving out `home` stands for a tasks page without a
 * home page controller.
 */
function setUp(replies: ResponseEnvelope<JobItem[]>[], home?: TaskHomeHost) {
  const deps: RewardsDeps = {
    fetchJobList: vi.fn(async () => replies.shift() ?? { code: 404, msg: 'Lỗi mạng' }),
    showToast: vi.fn(),
    openAdvert: vi.fn(async () => undefined),
    openInviteSheet: vi.fn(),
    home: () => home,
    track: vi.fn(),
  }
  const state = new RewardsState()
  return { deps, state, controller: new RewardsController(state, deps) }
}

const ROWS: JobItem[] = [{ type: 'advertise', jobId: 'job-ads', extendInfo: { adsId: 'ad-1' } }, { type: 'walk', jobId: 'job-walk' }]

describe('RewardsController', () => {
  it('should keep the rows shown when a later load fails, and say why', async () => {
    const { controller, state, deps } = setUp([{ code: 1, msg: '', data: ROWS }, { code: 500, msg: 'Máy chủ bận' }])
    // Set by hand because the controller only ever clears this flag. The first load already does
    // so, and the last expectation shows that a failed load does not bring it back.
    state.refreshing.value = true
    await controller.loadJobList()
    expect(state.jobs.value).toEqual(ROWS)
    await controller.loadJobList()
    expect(state.jobs.value).toEqual(ROWS)
    expect(deps.showToast).toHaveBeenCalledWith('Máy chủ bận')
    expect(state.refreshing.value).toBe(false)
  })

  it('should ask the announcement again with the rows on a pull, and on a showing whatever the home page missed', async () => {
    const home: TaskHomeHost = { userId: () => '10001', shareTodayData: vi.fn(), reloadIfIncomplete: vi.fn(), reloadAnnouncement: vi.fn(async () => true) }
    const { controller, deps } = setUp([{ code: 1, msg: '', data: ROWS }, { code: 1, msg: '', data: ROWS }], home)
    await controller.pullToRefresh()
    expect([vi.mocked(deps.fetchJobList).mock.calls.length, vi.mocked(home.reloadAnnouncement).mock.calls.length]).toEqual([1, 1])
    // Not awaited: the fetch and the home page call both happen before `onShown` returns, so the
    // counts can be read on the next line.
    controller.onShown()
    expect([vi.mocked(deps.fetchJobList).mock.calls.length, vi.mocked(home.reloadIfIncomplete).mock.calls.length]).toEqual([2, 1])
  })

  it('should ask for the rows again on a showing only when their last load failed, marking the failure meanwhile', async () => {
    const { controller, deps, state } = setUp([{ code: 500, msg: 'Máy chủ bận' }, { code: 1, msg: '', data: ROWS }])
    await controller.loadJobList()
    // `loaded` turns true on a failure too, since any answer ends the loading state. With `jobs`
    // still empty, `loadFailed` is what tells this case from a list without tasks.
    expect([state.loaded.value, state.loadFailed.value, state.jobs.value]).toEqual([true, true, []])
    controller.reloadFailed()
    // `reloadFailed` gives no promise back, so this call joins the load it started. The count of 2
    // at the end is the failed load plus this one retry.
    await controller.loadJobList()
    expect(state.loadFailed.value).toBe(false)
    controller.reloadFailed()
    expect(vi.mocked(deps.fetchJobList).mock.calls.length).toBe(2)
  })

  it('should start its first load when registered, and share it with a showing meanwhile', async () => {
    const { controller, deps, state } = setUp([{ code: 1, msg: '', data: ROWS }])
    controller.onInit()
    // The load begun by `onInit` is still in flight, so this showing gets the same promise. A
    // fetch of its own would find the queue empty and raise the count to 2.
    controller.onShown()
    await vi.waitFor(() => expect(state.jobs.value).toEqual(ROWS))
    expect(deps.fetchJobList).toHaveBeenCalledTimes(1)
  })

  it('should keep a row\'s reward and counts read before when a reply leaves them out, and take the new ones given', async () => {
    const read: JobItem[] = [
      { type: 'advertise', jobId: 'job-ads', reward: 500, completedNum: 1, maxCompleteNum: 5 },
      { type: 'walk', jobId: 'job-walk', reward: 2000, completedNum: 0, maxCompleteNum: 1 },
    ]
    // The second reply swaps the order, so matching by position would mix the two rows up. By id,
    // "job-walk" takes the new count 1 over 0 and keeps reward 2000 and maximum 1, while "job-new"
    // has no earlier row and stays as sent. The third reply has no ids, so its rows match by index
    // and keep everything.
    const { controller, state } = setUp([
      { code: 1, msg: '', data: read },
      { code: 1, msg: '', data: [{ jobId: 'job-walk', completedNum: 1 }, { jobId: 'job-ads' }, { jobId: 'job-new' }] },
      { code: 1, msg: '', data: [{}, {}, {}] },
    ])
    await controller.loadJobList()
    await controller.loadJobList()
    const expected = [
      { type: 'walk', jobId: 'job-walk', reward: 2000, completedNum: 1, maxCompleteNum: 1 },
      { type: 'advertise', jobId: 'job-ads', reward: 500, completedNum: 1, maxCompleteNum: 5 },
      { jobId: 'job-new' },
    ]
    expect(state.jobs.value).toEqual(expected)
    await controller.loadJobList()
    expect(state.jobs.value).toEqual(expected)
  })

  it('should empty the list for a reply without rows', async () => {
    // A success without `data` counts as an empty list, unlike a failure, which leaves the rows
    // alone.
    const { controller, state } = setUp([{ code: 1, msg: '', data: ROWS }, { code: 1, msg: '' }])
    await controller.loadJobList()
    await controller.loadJobList()
    expect(state.jobs.value).toEqual([])
  })

  it('should start each kind of task and report the tap with the user and the job', () => {
    const home: TaskHomeHost = { userId: () => '10001', shareTodayData: vi.fn(), reloadIfIncomplete: vi.fn(), reloadAnnouncement: vi.fn(async () => true) }
    const { controller, deps } = setUp([], home)
    const tapped = (type: JobItem['type']) => controller.openTask({ type, jobId: `job-${type}` })
    tapped('advertise')
    tapped('recommend')
    tapped('share')
    tapped('walk')
    // Neither "walk" nor "unknown" starts anything, yet both taps are reported like the others.
    tapped('unknown')
    expect(deps.openAdvert).toHaveBeenCalledTimes(1)
    expect(deps.openInviteSheet).toHaveBeenCalledTimes(1)
    expect(home.shareTodayData).toHaveBeenCalledTimes(1)
    expect(vi.mocked(deps.track).mock.calls.map(([event]) => event)).toEqual(
      ['advertise', 'recommend', 'share', 'walk', 'unknown'].map((type) => ({ eventId: 'taskID', userId: '10001', jobId: `job-${type}` })),
    )
  })

  it('should fetch the rows again once the advert page has closed, so the paid watch shows', async () => {
    const watched: JobItem[] = [{ ...ROWS[0], completedNum: 1, maxCompleteNum: 5 }]
    const { controller, state, deps } = setUp([{ code: 1, msg: '', data: ROWS }, { code: 1, msg: '', data: watched }])
    await controller.loadJobList()
    let closeAdvert: () => void = () => undefined
    // The promise stays pending until `closeAdvert` is called, which plays the user still
    // watching. Its executor runs at once, so the placeholder above is already replaced before the
    // tap.
    vi.mocked(deps.openAdvert).mockReturnValue(new Promise((done) => (closeAdvert = () => done(undefined))))
    controller.openTask(ROWS[0]!)
    await Promise.resolve()
    expect(deps.fetchJobList).toHaveBeenCalledTimes(1)
    closeAdvert()
    // Polls because `openTask` returns nothing to await for the reload that follows the closing.
    await vi.waitFor(() => expect(state.jobs.value).toEqual(watched))
  })

  it('should send no tracking event without a home page controller', () => {
    const { controller, deps } = setUp([])
    controller.openTask({ type: 'share' })
    expect(deps.track).not.toHaveBeenCalled()
  })
})

describe('parseJobRow', () => {
  // Unfamiliar values become "unknown" instead of failing the row: "quiz" and the empty string as
  // types, 7 and -1 as flags. A null type is left out of the result, and "ads" is read as
  // "advertise".
  it.each([
    [{ type: 'quiz', flag: 1, jobId: 'j' }, { type: 'unknown', flag: 'finished', jobId: 'j' }],
    [{ type: 'ads', flag: 7 }, { type: 'advertise', flag: 'unknown' }],
    [{ type: '', flag: -1 }, { type: 'unknown', flag: 'unknown' }],
    [{ type: null, flag: 1.0, reward: 200 }, { flag: 'finished', reward: 200 }],
  ])('should read %j as %j', (json, row) => {
    expect(parseJobRow(json)).toEqual(row)
  })

  it('should still fail a row whose other fields have the wrong type', () => {
    expect(() => parseJobRow({ type: 'ads', tips: 5 })).toThrow()
  })
})
