import { Controller } from '@/core/di/Controller'
import type { RouteArguments } from '@/core/navigation/navigator'
import { webAddress } from '@/core/navigation/routeArguments'
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'
import { LAUNCH_ROUTE } from '@/core/navigation/routeNames'
import { Countdown, stopCountdown, type CountdownHolder } from '@/ui/countdown'

import type { JobBanner } from './JobBanner'
import type { LaunchAdsState } from './LaunchAdsState'

export const LAUNCH_ADS_WEB_ROUTE = '/LaunchAdsWebPage'

export interface LaunchAdsDeps {
  sessionToken(): string
  fetchShowGame(): Promise<ResponseEnvelope<number | undefined>>
  fetchLaunchBanners(): Promise<ResponseEnvelope<JobBanner[]>>
  showBottomToast(message: string): void
  openNamed(route: string, args?: RouteArguments): void
  replaceAllNamed(route: string): void
  /** The two tab pages: with the games tab, and without it. */
  tabRoutes: { games: string; plain: string }
  /** Loads the code of the route the close control will open, while the countdown runs. */
  prefetchRoute(route: string): void
}

/** The first page: launch banners for five seconds, then the welcome page or the tab page. */
export class LaunchAdsController extends Controller<LaunchAdsState> implements CountdownHolder {
  countdown: Countdown | null = null
  private closed = false

  constructor(
    state: LaunchAdsState,
    private readonly deps: LaunchAdsDeps,
  ) {
    super(state)
  }

  override onInit(): void {
    void this.startLaunchAds()
  }

  override onClose(): void {
    this.closed = true
    stopCountdown(this)
  }

  // The two requests go out together (neither reply depends on the other); the countdown still
  // starts only once both have answered.
  async startLaunchAds(): Promise<void> {
    const showGame = this.loadShowGameFlag()
    const banners = this.deps.fetchLaunchBanners()
    await showGame
    await this.loadLaunchBanners(banners)
  }

  async loadShowGameFlag(): Promise<void> {
    if (this.deps.sessionToken() === '') return
    const reply = await this.deps.fetchShowGame()
    if (reply.code === 1) this.state.showGameFlag = reply.data ?? 0
  }

  async loadLaunchBanners(request: Promise<ResponseEnvelope<JobBanner[]>> = this.deps.fetchLaunchBanners()): Promise<void> {
    const reply = await request
    if (this.closed) return
    this.startLaunchAdCountdown()
    if (reply.code !== 1) {
      this.deps.showBottomToast(reply.msg)
      return
    }
    if (reply.data) this.state.banners.value = [...reply.data]
  }

  startLaunchAdCountdown(): void {
    const countdown = new Countdown()
    this.countdown = countdown
    const from = this.state.countdown.value
    countdown.start({
      from,
      onTick: (left) => {
        this.state.countdown.value = left
        // A second in, the banner pictures have had the network to themselves.
        if (left === from - 1) this.deps.prefetchRoute(this.destination())
      },
      onDone: () => {
        if (this.countdown === countdown) stopCountdown(this)
      },
    })
  }

  /** The close control, shown once the countdown has run out. */
  leaveLaunchAds(): void {
    if (this.state.countdown.value > 0) return
    this.deps.replaceAllNamed(this.destination())
  }

  private destination(): string {
    if (this.deps.sessionToken() === '') return LAUNCH_ROUTE
    return this.state.showGameFlag === 1 ? this.deps.tabRoutes.games : this.deps.tabRoutes.plain
  }

  /** A tap on a banner opens its page in the app; a banner without a web address opens nothing. */
  openLaunchBanner(banner: JobBanner): void {
    const url = webAddress(banner.jumpLink ?? '')
    if (url === '') return
    this.deps.openNamed(LAUNCH_ADS_WEB_ROUTE, { url })
  }

  showPage(index: number): void {
    this.state.currentPage.value = index
  }
}
