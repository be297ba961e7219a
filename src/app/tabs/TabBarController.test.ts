/*
 * Drives the tab controller through taps with a real TabBarState and fake services, then looks at
 * the calls those services received and at the state left behind. A tap first changes the state,
 * then may refresh the balance, and is reported last, only if a session is found.
 */
import { describe, expect, it, vi } from 'vitest'

// The real check opens dialogs drawn with Vant, which this unit test has no need of.
vi.mock('@/features/profile/versionUpdate', () => ({ checkAppVersion: vi.fn() }))

import type { SignedInSessionController } from '@/features/session/SignedInSessionController'
import type { MyPageController } from '@/features/profile/MyPageController'

import { TabBarController, type TabBarServices } from './TabBarController'
import { TabBarState } from './TabBarState'
import type { TabVariant } from './tabSpecs'

/**
 * Builds one controller with its fakes. By default both lookups succeed and the user id is still
 * empty; passing false for my or signedIn makes that lookup return undefined. The casts are enough
 * because the controller touches only refreshBalance and state.userId of what it finds.
 */
function setUp(variant: TabVariant, options: { signedIn?: boolean; my?: boolean; userId?: string } = {}) {
  const myPage = { refreshBalance: vi.fn(async () => {}) }
  const signedIn = { state: { userId: options.userId ?? '' } }
  const services: TabBarServices = {
    findMyPage: () => (options.my === false ? undefined : (myPage as unknown as MyPageController)),
    findSession: () => (options.signedIn === false ? undefined : (signedIn as unknown as SignedInSessionController)),
    track: vi.fn(async () => ({})),
    checkAppVersion: vi.fn(async () => {}),
    recheckGameTabs: vi.fn(async () => {}),
  }
  const state = new TabBarState(variant)
  return { state, controller: new TabBarController(state, services), services, myPage }
}

describe('TabBarController', () => {
  // The same index can mean different tabs: 2 is the games tab in one variant and the friends tab
  // in the other, which has four tabs. Index 7 lies past the last tab, where the event id falls
  // back to that of the My tab.
  it.each<[TabVariant, number, string]>([
    ['games', 0, 'homePage'],
    ['games', 1, 'taskPage'],
    ['games', 2, 'entertainmentPage'],
    ['games', 3, 'friendsPage'],
    ['games', 4, 'myPage'],
    ['plain', 2, 'friendsPage'],
    ['plain', 3, 'myPage'],
    ['plain', 7, 'myPage'],
  ])('should report a tap on %s tab %d as "%s"', (variant, index, eventId) => {
    const { controller, services } = setUp(variant, { userId: '10001' })
    controller.onTabTapped(index)
    expect(services.track).toHaveBeenCalledWith({ eventId, userId: '10001' })
  })

  it('should refresh the balance on every tap of the My tab, the shown one included', () => {
    const { controller, state, myPage } = setUp('plain')
    controller.onTabTapped(3)
    controller.onTabTapped(3)
    controller.onTabTapped(2)
    // Both taps on index 3 count, although the second changes no tab; index 2 is the friends tab
    // here and adds none.
    expect(myPage.refreshBalance).toHaveBeenCalledTimes(2)
    expect(state.currentIndex.value).toBe(2)
    // A Set keeps insertion order: 0 is there from the start, 3 is added once despite two taps,
    // then 2.
    expect([...state.loadedTabs.value]).toEqual([0, 3, 2])
  })

  it('should send "" before the user is known and nothing without a signed-in session', () => {
    const known = setUp('games')
    known.controller.onTabTapped(0)
    expect(known.services.track).toHaveBeenCalledWith({ eventId: 'homePage', userId: '' })
    const noHome = setUp('games', { signedIn: false, my: false })
    // Index 4 is the My tab, so this tap also passes through the balance refresh with no page to
    // be found, which must not throw.
    noHome.controller.onTabTapped(4)
    expect(noHome.services.track).not.toHaveBeenCalled()
  })

  it('should check the version with its own state', () => {
    const { controller, state, services } = setUp('games')
    controller.checkVersion()
    expect(services.checkAppVersion).toHaveBeenCalledWith(state)
  })
})
