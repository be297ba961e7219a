import { container } from '@/core/di/Container'
import { Controller } from '@/core/di/Controller'
import { sendTrackingEvent } from '@/store/trackingEvents'
import { SignedInSessionController } from '@/features/session/SignedInSessionController'
import { recheckGameTabs } from '@/features/auth/homeRoute'
import { MyPageController } from '@/features/profile/MyPageController'
import { checkAppVersion } from '@/features/profile/versionUpdate'

import type { TabBarState } from './TabBarState'
import { TAB_SPECS, tabEventId } from './tabSpecs'

/** What the tab page reaches outside itself; tests hand in fakes. */
export interface TabBarServices {
  findMyPage(): MyPageController | undefined
  findSession(): SignedInSessionController | undefined
  track: typeof sendTrackingEvent
  checkAppVersion: typeof checkAppVersion
  recheckGameTabs(): Promise<void>
}

export const tabBarServices: TabBarServices = {
  findMyPage: () => container.find(MyPageController),
  findSession: () => container.find(SignedInSessionController),
  track: sendTrackingEvent,
  checkAppVersion,
  recheckGameTabs,
}

/** The tab page: switches tabs, refreshes the balance on the My tab, reports tab taps, checks the version. */
export class TabBarController extends Controller<TabBarState> {
  constructor(
    state: TabBarState,
    private readonly services: TabBarServices = tabBarServices,
  ) {
    super(state)
  }

  override onInit(): void {
    this.recheckGameTabs()
  }

  /** Starts the version check; the tab page runs it once each time it is shown. */
  checkVersion(): void {
    void this.services.checkAppVersion(this.state)
  }

  setTabIndex(index: number): void {
    this.state.currentIndex.value = index
    if (!this.state.loadedTabs.value.has(index)) this.state.loadedTabs.value = new Set([...this.state.loadedTabs.value, index])
  }

  /** A tap on the bar, also on the tab already shown. */
  onTabTapped(index: number): void {
    this.setTabIndex(index)
    this.recheckGameTabs()
    if (TAB_SPECS[this.state.variant][index]?.key === 'my') void this.services.findMyPage()?.refreshBalance()
    const signedIn = this.services.findSession()
    if (!signedIn) return
    void this.services.track({ eventId: tabEventId(this.state.variant, index), userId: signedIn.state.userId })
  }

  // The tabs without games may stand only because the server's answer was lost.
  private recheckGameTabs(): void {
    if (this.state.variant === 'plain') void this.services.recheckGameTabs()
  }
}
