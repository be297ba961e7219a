/*
 * Drives `SettingsController` through its three concerns, the preference switches, the cache row
 * and the version row, with fake services in place of network, storage and clock. `settingsWith`
 * builds a fresh controller and state for a test, and its fakes write overlay, pause and toast
 * steps into one shared list, so the tests can check order as well as result. Loads are called by
 * the tests themselves, which matters for the switches: a toggle does nothing until a first list
 * has answered.
 */
import { describe, expect, it, vi } from 'vitest'

import type { VersionInfo } from '@/models'
import { networkErrorEnvelope, type ResponseEnvelope } from '@/net/ResponseEnvelope'
import { CHECKING_RESULT_MESSAGE } from '@/ui/action-outcome'

import { CACHE_CLEAR_DELAY_MS, CACHE_CLEAR_FAILED, SettingsController, type SettingsServices } from './SettingsController'
import { readAppSettings, type AppSetting } from './settingsApi'
import { SettingsState } from './SettingsState'

/**
 * The controller takes code 1 as success. Leaving out `data` gives undefined, which stands for a
 * reply without content.
 */
const envelope = <T>(code: number, data?: T, msg = 'ok'): ResponseEnvelope<T> => ({ code, msg, data, timestamp: 0 })

/**
 * Overrides are spread last and replace a whole service, so a test that overrides `cache` must
 * give both `measure` and `clear`. Replacing `overlay`, `showToast` or `wait` also stops that
 * service from writing to `events`.
 */
function settingsWith(overrides: Partial<SettingsServices> = {}) {
  const events: string[] = []
  const services: SettingsServices = {
    fetchAppSettings: vi.fn(async () => envelope<AppSetting[]>(1, [])),
    updateAppSetting: vi.fn(async () => envelope<unknown>(1, null, 'Đã lưu cài đặt')),
    fetchNewVersion: vi.fn(async () => envelope<VersionInfo | undefined>(1, { versionCode: '15' })),
    promptUpdate: vi.fn(async () => {}),
    // Build 15 is what the version tests compare against, and the two-part version lets them see
    // the missing third number filled in.
    packageInfo: async () => ({ version: '1.2', buildNumber: '15' }),
    cache: { measure: vi.fn(async () => 1536), clear: vi.fn(async () => {}) },
    overlay: { show: () => events.push('show'), hide: () => events.push('hide') },
    showToast: (message) => events.push(`toast ${message}`),
    wait: vi.fn(async (ms: number) => {
      // Resolves at once, so the two-second pause is recorded but never waited for.
      events.push(`wait ${ms}`)
    }),
    ...overrides,
  }
  const state = new SettingsState()
  return { controller: new SettingsController(state, services), state, services, events }
}

/**
 * The order is push, sign-in, step; the expected arrays below rely on it.
 */
const switchValues = (state: SettingsState) => [state.switches.setPushNotify.value, state.switches.setSigninReminder.value, state.switches.setStepReminder.value]

describe('the three preferences', () => {
  // Push has 0 and then 1, so it ends on; step has a single 0 and ends off; sign-in has -1, which
  // does not turn it off. The last two names exist on ordinary objects, so a plain member lookup
  // would find something for them; they must be skipped like any unknown name.
  it('should take the server values, later entries winning, unknown names and absent ones leaving the switch on', async () => {
    const list = readAppSettings([
      { isOpen: 0, settingName: 'setPushNotify' },
      { isOpen: 1, settingName: 'setPushNotify' },
      { isOpen: 0, settingName: 'setStepReminder' },
      { isOpen: -1, settingName: 'setSigninReminder' },
      { isOpen: 0, settingName: 'setSomethingElse' },
      { isOpen: 0, settingName: 'constructor' },
      { isOpen: 0, settingName: '__proto__' },
    ])
    const { controller, state } = settingsWith({ fetchAppSettings: async () => envelope(1, list) })
    await controller.loadSwitches()
    expect(switchValues(state)).toEqual([true, true, false])
  })

  it('should read no list from data that is no list and refuse an "isOpen" it does not know', () => {
    expect(readAppSettings({ setPushNotify: 0 })).toEqual([])
    expect(() => readAppSettings([{ isOpen: 2, settingName: 'setPushNotify' }])).toThrow(/`2` is not one of/)
  })

  // The first toggle comes before any list has answered and must send nothing. A reply with code
  // 500 still counts as an answer: it unlocks the switches and leaves them on, so the next toggle
  // sends 'close'.
  it('should keep the switches and let them be used once a failed first list has answered', async () => {
    const { controller, state, services } = settingsWith({ fetchAppSettings: async () => envelope<AppSetting[]>(500, undefined, 'ngoại lệ máy chủ') })
    await controller.toggleSwitch('setPushNotify')
    expect(services.updateAppSetting).not.toHaveBeenCalled()
    await controller.loadSwitches()
    expect(switchValues(state)).toEqual([true, true, true])
    await controller.toggleSwitch('setPushNotify')
    expect(services.updateAppSetting).toHaveBeenCalledWith('setPushNotify', 'close')
  })

  it.each([
    ['accepted', envelope<unknown>(1, null, 'Đã lưu cài đặt'), false],
    ['refused', envelope<unknown>(0, null, 'Không thể thay đổi cài đặt lúc này'), true],
    ['lost', envelope<unknown>(404, null, 'Lỗi mạng'), true],
  ])('should flip at once, show the answer and end %s with the switch at %j', async (_name, reply, after) => {
    // Keeps the request open until the test calls `answer`, which makes the state between tap and
    // reply observable.
    let answer: (value: ResponseEnvelope<unknown>) => void = () => {}
    const updateAppSetting = vi.fn(() => new Promise<ResponseEnvelope<unknown>>((resolve) => (answer = resolve)))
    const { controller, state, events } = settingsWith({ updateAppSetting })
    await controller.loadSwitches()
    const change = controller.toggleSwitch('setSigninReminder')
    expect([state.switches.setSigninReminder.value, state.switchChanges.of('setSigninReminder').busy.value]).toEqual([false, true])
    // A second tap during the change is dropped, not queued: it returns at once, sends nothing and
    // does not flip the switch back. Were it to wait for the first change, the test would hang
    // here, as the answer comes afterwards.
    await controller.toggleSwitch('setSigninReminder')
    answer(reply)
    await change
    expect(updateAppSetting).toHaveBeenCalledOnce()
    expect([state.switches.setSigninReminder.value, state.switchChanges.of('setSigninReminder').busy.value]).toEqual([after, false])
    expect(events).toEqual(['show', 'hide', `toast ${reply.msg}`])
  })
})

describe('a preference change whose answer is lost', () => {
  // The switch starts on and the tap turns it off. With 'close' held by the server it stays off;
  // with 'open' it returns to on. The second row also proves that the list is read after the
  // change has ended, because `loadSwitches` skips a switch that is still busy.
  it.each([
    ['kept the change', 'close' as const, false],
    ['never saw it', 'open' as const, true],
  ])('should say it is checking and show the switch as the server holds it when the server %s', async (_name, held, after) => {
    const fetchAppSettings = vi.fn(async () => envelope<AppSetting[]>(1, [{ settingName: 'setSigninReminder', isOpen: 'open' }]))
    const { controller, state, events } = settingsWith({ fetchAppSettings, updateAppSetting: vi.fn(async () => networkErrorEnvelope()) })
    await controller.loadSwitches()
    // Queued after the first load, so this answer serves the recheck, the second of the two
    // expected calls.
    fetchAppSettings.mockResolvedValueOnce(envelope<AppSetting[]>(1, [{ settingName: 'setSigninReminder', isOpen: held }]))
    await controller.toggleSwitch('setSigninReminder')
    expect(fetchAppSettings).toHaveBeenCalledTimes(2)
    expect(state.switches.setSigninReminder.value).toBe(after)
    expect(events).toEqual(['show', 'hide', `toast ${CHECKING_RESULT_MESSAGE}`])
  })
})

describe('the cache row', () => {
  it('should wait under the overlay, clear, say so and measure again', async () => {
    // The first size is read before the clearing and the second after it: 1536 / 1024 gives 1.50K,
    // then 0 gives 0.00B.
    const measure = vi.fn().mockResolvedValueOnce(1536).mockResolvedValueOnce(0)
    const { controller, state, events, services } = settingsWith({ cache: { measure, clear: vi.fn(async () => {}) } })
    await controller.loadCacheSize()
    expect(state.cacheSizeText.value).toBe('1.50K')
    await controller.clearCacheAfterDelay()
    // The toast precedes 'hide' because it is shown inside the run that the overlay covers.
    expect(events).toEqual(['show', `wait ${CACHE_CLEAR_DELAY_MS}`, 'toast Bộ nhớ cache đã bị xóa', 'hide'])
    expect(services.cache.clear).toHaveBeenCalledOnce()
    expect(state.cacheSizeText.value).toBe('0.00B')
  })

  it('should take the overlay down and say so when clearing fails, and keep the size when measuring fails', async () => {
    // Both failures meet in one run: `clear` rejects, and so does the second measuring. The first
    // must not stop the overlay from going, and the second must leave 2048 bytes shown as 2.00K.
    const cache = { measure: vi.fn().mockResolvedValueOnce(2048).mockRejectedValueOnce(new Error('gone')), clear: vi.fn(async () => Promise.reject(new Error('busy'))) }
    const { controller, state, events } = settingsWith({ cache })
    await controller.loadCacheSize()
    await controller.clearCacheAfterDelay()
    expect(events).toEqual(['show', `wait ${CACHE_CLEAR_DELAY_MS}`, `toast ${CACHE_CLEAR_FAILED}`, 'hide'])
    expect(state.cacheSizeText.value).toBe('2.00K')
  })
})

describe('the version row', () => {
  it('should show the package version in its canonical form with the build number', async () => {
    const { controller, state } = settingsWith()
    await controller.loadVersionText()
    expect(state.versionText.value).toBe('1.2.0(15)')
  })

  // Builds compare as integers: 9 is below 15, although as text '9' would sort after '15' and
  // wrongly prompt. '1.6' is no integer and a missing release has no usable number, so both end
  // without prompt or toast. The failed check stops earlier, at its code.
  it.each([
    ['a newer build', envelope<VersionInfo | undefined>(1, { versionCode: '16' }), 1, []],
    ['the same build', envelope<VersionInfo | undefined>(1, { versionCode: '15' }), 0, ['toast Bạn đã cập nhật phiên bản mới nhất']],
    ['an older build', envelope<VersionInfo | undefined>(1, { versionCode: '9' }), 0, ['toast Bạn đã cập nhật phiên bản mới nhất']],
    ['a build number that is no integer', envelope<VersionInfo | undefined>(1, { versionCode: '1.6' }), 0, []],
    ['no release', envelope<VersionInfo | undefined>(1, undefined), 0, []],
    ['a failed check', envelope<VersionInfo | undefined>(404, undefined, 'Lỗi mạng'), 0, []],
  ])('should answer %s', async (_name, reply, prompts, toasts) => {
    const { controller, services, events } = settingsWith({ fetchNewVersion: async () => reply })
    await controller.checkVersionFromSettings()
    expect(services.promptUpdate).toHaveBeenCalledTimes(prompts)
    // The overlay covers the request alone, so it is gone before a toast appears.
    expect(events).toEqual(['show', 'hide', ...toasts])
  })
})
