/*
 * Mounts the check-in section against a fake home controller and checks which cards it draws for a
 * given overview and that a click on the daily button reaches the submit call. The section's
 * dependencies are replaced at module level, so no request is sent, and the fake submits record
 * their names in a shared list.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

import { observable } from '@/core/di/Observable'
import type { CheckInDay, WalkOverview } from '@/models'

import CheckInSection from './CheckInSection.vue'
import type { CheckInHost } from './checkInFlow'

const submitted: string[] = []

// Vitest hoists this call above the imports. The factory may still name `submitted`, because the
// list is touched only when a submit function runs, long after it was initialised.
vi.mock('./checkInDeps', () => ({
  makeCheckInDeps: () => ({
    submitDailyCheckIn: async () => {
      submitted.push('daily')
      return { code: 1, msg: '', data: { reward: 500 } }
    },
    submitNewUserCheckIn: async () => {
      submitted.push('newUser')
      return { code: 1, msg: '', data: { reward: 1000 } }
    },
    sign: async (jobId: string) => ({ deviceId: 'd', jobId, nonceStr: 'n', sign: 's', timestamp: 1, submitBody: '{}' }),
    newClickUuid: () => 'c'.repeat(32),
    overlay: { show: () => {}, hide: () => {} },
    showToast: () => {},
    showBottomToast: () => {},
    showResult: async () => {},
    translate: (key: string) => key,
  }),
}))

const DAYS: CheckInDay[] = [1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, reward: day * 500 }))

function host(overview: WalkOverview): CheckInHost {
  return {
    state: { walkOverview: observable(overview), newUserRewards: observable<readonly CheckInDay[]>(DAYS) },
    refreshWalkOverview: async () => {},
    loadNewUserRewards: async () => {},
  }
}

describe('CheckInSection', () => {
  it('should show the seven-day grid with the signed days marked while the programme runs', () => {
    // With state 2, position 0 needs 1 and position 1 needs 2, so both are signed; position 2
    // needs 3 and is not.
    const wrapper = mount(CheckInSection, { props: { home: host({ newUserJobState: 2, newUserJobId: 'n', dailyCheckJobId: 'd' }) } })
    const cells = wrapper.findAll('[data-testid="check-in-day"]')
    expect(cells).toHaveLength(7)
    expect(cells.map((cell) => cell.classes('check-in-day--signed'))).toEqual([true, true, false, false, false, false, false])
    expect(cells[6]?.text()).toContain('???.00')
    expect(wrapper.find('[data-testid="daily-check-in"]').exists()).toBe(true)
  })

  it('should show the daily card alone once the seven days are over, and claim from it', async () => {
    // The list outlives a single test, so it is emptied before the claim is counted.
    submitted.length = 0
    const wrapper = mount(CheckInSection, { props: { home: host({ newUserJobState: 7, dailyCheckJobId: 'd', dailyCheckState: 0 }) } })
    expect(wrapper.find('[data-testid="new-user-check-in"]').exists()).toBe(false)
    await wrapper.find('[data-testid="daily-check-in-button"]').trigger('click')
    // The claim awaits its signature before it submits, so the call may come after the click has
    // resolved.
    await vi.waitFor(() => expect(submitted).toEqual(['daily']))
  })
})
