import { describe, expect, it } from 'vitest'

import { WebTracking, type Tracking } from '@/platform/tracking'
import { bootVersionText, platformVersionText, sendBootEvent, sendTrackingEvent, sendUserEvents } from '@/store/trackingEvents'

function memoryFlag(initial: boolean) {
  let sent = initial
  return { isBootEventSent: () => sent, markBootEventSent: () => void (sent = true), sent: () => sent }
}

const broken: Tracking = {
  getPlatformVersion: () => Promise.reject(new Error('MissingPluginException')),
  onEvent: () => Promise.reject(new Error('MissingPluginException')),
}

describe('tracking events', () => {
  it('should send the boot event once and set the flag', async () => {
    const channel = new WebTracking()
    const flag = memoryFlag(false)
    expect(await sendBootEvent(flag, { version: '1.2.3', buildNumber: '45' }, channel)).toBe(true)
    expect(await sendBootEvent(flag, { version: '1.2.3', buildNumber: '45' }, channel)).toBe(false)
    expect(channel.events).toEqual([{ eventId: 'boot', appId: 'com.pacemint.daily.steps', version: 'v1.2.3(45)' }])
    expect(flag.sent()).toBe(true)
  })

  it('should send no boot event when the flag is already set', async () => {
    const channel = new WebTracking()
    await sendBootEvent(memoryFlag(true), {}, channel)
    expect(channel.events).toEqual([])
  })

  it.each([
    [{}, 'v1.0.0(100)'],
    [{ version: '2.0.1' }, 'v2.0.1(100)'],
    [{ version: '1.0', buildNumber: '7' }, 'v1.0(7)'],
    [{ version: 'v3.1.0-beta.1', buildNumber: '9' }, 'v3.1.0-beta.1(9)'],
  ])('should write the version of %j as %s', (info, text) => {
    expect(bootVersionText(info)).toBe(text)
  })

  it('should survive a channel whose native side is missing', async () => {
    const flag = memoryFlag(false)
    await expect(platformVersionText(broken)).resolves.toBe('Failed to get platform version.')
    await expect(sendTrackingEvent({ eventId: 'homePage', userId: '1' }, broken)).resolves.toEqual({})
    await expect(sendBootEvent(flag, {}, broken)).resolves.toBe(true)
  })

  it('should send log then reg for a user with an id, and nothing without one', async () => {
    const channel = new WebTracking()
    await sendUserEvents({}, channel)
    await sendUserEvents({ id: '10001', loginname: 'demo' }, channel)
    expect(channel.events).toEqual([
      { eventId: 'log', userId: '10001', userRealName: '' },
      { eventId: 'reg', userId: '10001', userName: 'demo' },
    ])
  })
})
