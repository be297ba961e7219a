import { container } from '@/core/di/Container'
import { Controller } from '@/core/di/Controller'
import type { PickedContact } from '@/platform/contacts'
import type { AppLifecycleState } from '@/platform/lifecycle'
import { externalWebAddress, smsAddress } from '@/platform/share'
import { settleAction } from '@/ui/action-outcome'
import { SingleFlight } from '@/ui/single-flight'

import type { SignedInSessionController } from '@/features/session/SignedInSessionController'
import type { StepCountEvent } from '@/features/walk/StepCountEvent'
import type { WalkStepEngine } from '@/features/walk/WalkStepEngine'
import type { HomeServices } from './homeServices'
import type { HomePageState } from './HomePageState'
import { sharePosterProps, type SharePosterProps } from './sharePosterContent'

const HISTORY_ROUTE = '/HistoricalDataPage'
const POSTER_FAILED_KEY = '分享图片生成失败'

/** The session's loaders and the step engine the home page reads and starts. */
export interface HomeParts {
  session: SignedInSessionController
  steps: WalkStepEngine
}

/**
 * The home page's controller: loads the home data and lets the user claim the walk rewards. The
 * signed-in user and today's overview are the session's, the steps the step engine's: the home page
 * starts both and is one of their readers.
 */
export class HomePageController extends Controller<HomePageState> {
  private readonly claimGuard = new SingleFlight()
  private readonly session: SignedInSessionController
  private readonly steps: WalkStepEngine
  private stopSessionWatch: (() => void) | undefined
  private closed = false
  private homeDataLoad: Promise<void> | undefined
  /** Every reply of the last home-data load was answered; otherwise showing the page asks again. */
  private homeDataComplete = false

  constructor(
    state: HomePageState,
    private readonly services: HomeServices,
    parts: HomeParts,
  ) {
    super(state)
    this.session = parts.session
    this.steps = parts.steps
  }

  // Whichever route registered it, the controller ends with the session: the next user starts afresh.
  override onInit(): void {
    this.stopSessionWatch = this.services.watchSessionEnd(() => {
      if (container.find(HomePageController) === this) container.delete(HomePageController)
      else this.onClose()
    })
  }

  get isClosed(): boolean {
    return this.closed
  }

  override onReady(): void {
    void this.homeControllerReady()
  }

  override onClose(): void {
    this.closed = true
    this.stopSessionWatch?.()
    this.stopSessionWatch = undefined
  }

  /** The start: step counting, the home data, today's walk, the invitation dialog. */
  async homeControllerReady(): Promise<void> {
    if (this.closed) return
    // Records a reload or a killed app left undelivered go out with the next trigger.
    await this.steps.start()
    if (this.closed) return
    await this.refreshHomeData()
    // A submission meanwhile loaded today's count already; loading it again after the record was
    // delivered would count this run's steps twice.
    if (this.steps.todayWalkMissing) await this.refreshTodayWalk()
    if (!this.closed && !this.services.isInviteQrSaved()) this.services.showInviteQrDialog(this)
  }

  startStepCounting(): Promise<void> {
    return this.steps.startStepCounting()
  }

  onStepCount(event: StepCountEvent): Promise<void> {
    return this.steps.onStepCount(event)
  }

  applySteps(steps: number): void {
    this.steps.applySteps(steps)
  }

  onAppLifecycleChanged(next: AppLifecycleState): Promise<void> {
    return this.steps.onAppLifecycleChanged(next)
  }

  submitTodayWalk(): Promise<void> {
    return this.steps.submitTodayWalk()
  }

  refreshTodayWalk(): Promise<void> {
    return this.steps.refreshTodayWalk()
  }

  /** Reloads everything of the home page, one request after the other; one load at a time. */
  refreshHomeData(): Promise<void> {
    this.homeDataLoad ??= this.loadHomeData().finally(() => {
      this.homeDataLoad = undefined
    })
    return this.homeDataLoad
  }

  /**
   * The page is shown again: whatever its last load could not get (a dead server at start-up) is
   * asked again, so nothing stays blank, and the check-in has its job ids, once the server is back.
   */
  onShown(): void {
    if (this.closed || this.homeDataLoad) return
    if (!this.homeDataComplete) void this.refreshHomeData()
    if (this.steps.todayWalkMissing) void this.refreshTodayWalk()
  }

  private async loadHomeData(): Promise<void> {
    const answered = [
      await this.refreshUserInfo(),
      await this.loadSmsShareText(),
      await this.loadTopAds(),
      await this.loadNewUserRewardsAnswered(),
      await this.steps.refreshWalkOverview(),
      await this.loadHomeConfigTexts(),
    ]
    this.homeDataComplete = answered.every(Boolean)
  }

  /** The pull-down refresh: reloads the home data, then ends the indicator. */
  async pullToRefresh(): Promise<void> {
    await this.state.refresh.run(() => this.refreshHomeData())
  }

  // Each load answers whether its reply came back (code 1); a failed one keeps what is shown.
  refreshUserInfo(): Promise<boolean> {
    return this.session.refreshUserInfo()
  }

  async loadSmsShareText(): Promise<boolean> {
    const reply = await this.services.fetchSmsShareText()
    if (reply.code === 1) this.state.smsShareText = reply.data ?? ''
    return reply.code === 1
  }

  async loadTopAds(): Promise<boolean> {
    const reply = await this.services.fetchTopAds()
    if (reply.code !== 1) return false
    if (!reply.data) return true
    this.state.topAds.value = reply.data.filter((ad) => ad.contentType === 1)
    if (this.state.bannerIndex.value >= this.state.topAds.value.length) this.state.bannerIndex.value = 0
    return true
  }

  async loadNewUserRewards(): Promise<void> {
    await this.loadNewUserRewardsAnswered()
  }

  private async loadNewUserRewardsAnswered(): Promise<boolean> {
    const reply = await this.services.fetchNewUserRewards()
    if (reply.code === 1) {
      if (reply.data) this.state.newUserRewards.value = reply.data
      return true
    }
    this.services.showToast(reply.msg)
    return false
  }

  loadHomeConfigTexts(): Promise<boolean> {
    return this.session.loadConfigTexts()
  }

  /** Reloads the walk overview and picks the next two reward levels from it. */
  async refreshWalkOverview(): Promise<void> {
    await this.steps.refreshWalkOverview()
  }

  /** The reward button: submits the walking record under the walk job; one claim at a time. */
  async claimWalkReward(): Promise<void> {
    await this.claimGuard.run(() => this.claimOnce())
  }

  /** The carousel moved to banner `index`. */
  showBanner(index: number): void {
    this.state.bannerIndex.value = index
  }

  /** Opens the tapped banner's link in the browser (web addresses only), then reports the tap. */
  async openTopAd(index: number): Promise<void> {
    const link = this.state.topAds.value[index]?.jumpLink ?? ''
    const address = externalWebAddress(link)
    if (address) this.services.openWebAddressOutside(address)
    await this.services.track({ eventId: 'homeAdvertising', userId: this.state.userInfo.value.id ?? '' })
  }

  /** The SMS share option: pick a contact, then write to the first number. */
  async pickContactForSms(): Promise<void> {
    const contact = await this.state.contactPicker.pickContact()
    if (contact) await this.shareBySms(contact)
  }

  /** Opens the messages app to the contact's first number with the share text. */
  async shareBySms(contact: PickedContact | null): Promise<void> {
    const first = contact?.phoneNumbers?.[0]
    if (first === undefined) return
    const address = smsAddress(first, this.state.smsShareText)
    if (address) this.services.openSmsAddress(address)
  }

  /** The poster's contents at this moment. */
  buildSharePoster(): SharePosterProps {
    const state = this.state
    return sharePosterProps({
      nickname: state.userInfo.value.nickname,
      userId: state.userInfo.value.id,
      nextLevelCoin: state.nextLevel.value.coin,
      distance: state.distance.value,
      walkTimeText: state.walkTimeText.value,
      caloriesText: state.caloriesText.value,
      officialSiteAddress: state.officialSiteAddress.value,
    })
  }

  /** The "more" share option: draws a fresh poster and hands it to the share sheet. */
  async captureSharePoster(): Promise<void> {
    const captured = await this.services.capturePoster(this.buildSharePoster())
    if (!captured.ok) {
      console.warn('Share poster not captured', captured.reason)
      this.services.showToast(this.services.translate(POSTER_FAILED_KEY))
      return
    }
    await this.sharePosterImage(captured.png)
  }

  async sharePosterImage(png: Uint8Array): Promise<void> {
    const shared = await this.services.shareImage({ png, text: this.state.smsShareText })
    if (!shared.ok) {
      console.warn('Share poster not shared', shared.reason)
      this.services.showToast(this.services.translate(POSTER_FAILED_KEY))
    }
  }

  /** The share button: the dialog with today's poster and the share options. */
  shareTodayData(): Promise<void> {
    return this.services.openShareDialog(this)
  }

  /** The arrow of today's data: the walk history with the figures of this moment. */
  openWalkHistory(): void {
    const state = this.state
    this.services.openRoute(HISTORY_ROUTE, {
      mileage: state.distance.value,
      exerciseTime: state.walkTimeText.value,
      calories: state.caloriesText.value,
    })
  }

  /** A tap on share option `index`: 0 SMS, 1 more. */
  async onShareOptionTap(index: number): Promise<void> {
    if (index === 0) await this.pickContactForSms()
    else if (index === 1) await this.captureSharePoster()
  }

  private async claimOnce(): Promise<void> {
    const state = this.state
    const jobId = state.walkOverview.value.walkJobId
    if (jobId === undefined || !state.claimable.value || !state.stepBaseline) return
    const outcome = await this.steps.claim(jobId)
    if (!outcome.sent) {
      if (outcome.reason === 'todayUnknown') this.services.showBottomToast(this.services.translate('网络错误'))
      return
    }
    const settled = await settleAction(outcome.reply, {
      done: (done) => this.services.showBottomToast(done.msg || this.services.translate('领取成功')),
      // A lost answer may still have paid: the overview read again shows which level is next.
      recheck: async () => {
        await this.refreshWalkOverview()
        this.steps.measureClaim()
      },
      say: (text) => this.services.showBottomToast(text),
    })
    if (settled !== 'unknown') await this.refreshWalkOverview()
    await this.services.track({ eventId: 'taskView', userId: state.userInfo.value.id ?? '' })
  }
}
