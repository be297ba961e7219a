import { container } from '@/core/di/Container'
import { Controller } from '@/core/di/Controller'
import { UserInfo } from '@/models'
import type { PickedContact } from '@/platform/contacts'
import type { AppLifecycleState, LifecycleListenerHandle } from '@/platform/lifecycle'
import { externalWebAddress, smsAddress } from '@/platform/share'
import { SingleFlight } from '@/ui/single-flight'

import { makeHomeServices, type HomeServices } from './homeServices'
import type { HomePageState } from './HomePageState'
import { sharePosterProps, type SharePosterProps } from './sharePosterContent'
import { localDayKey, sameLocalDay, type StepCountEvent } from '@/features/walk/StepCountEvent'
import { formatCalories, formatWalkTime, progressToward, reachesLevel, stepFigures } from '@/features/walk/stepStats'
import { buildStepUploadItem } from '@/features/walk/StepUploadItem'
import { chooseLevels } from '@/features/walk/walkLevels'
import { WalkSubmissionQueue } from '@/features/walk/WalkSubmissionQueue'

const HISTORY_ROUTE = '/HistoricalDataPage'
const POSTER_FAILED_KEY = '分享图片生成失败'

/**
 * The home page's controller: loads the home data, counts today's steps from the step counter,
 * submits the day's walking record and claims the walk rewards. Other pages find it in the
 * container for the signed-in user and today's figures.
 */
export class HomePageController extends Controller<HomePageState> {
  private readonly submissions: WalkSubmissionQueue
  private readonly claimGuard = new SingleFlight()
  private lifecycleHandle: LifecycleListenerHandle | undefined
  private stopSessionWatch: (() => void) | undefined
  private closed = false
  /** The day change under way; later step events wait for it. */
  private dayChange: Promise<void> | undefined
  private todayWalkLoad: Promise<void> | undefined
  /** The local day `todayWalk` was loaded for. */
  private todayWalkDay: string | undefined
  /** Today's steps an earlier run of this session left undelivered; they count like the server's. */
  private carriedSteps: { day: string; steps: number } | undefined
  private homeDataLoad: Promise<void> | undefined
  /** Every reply of the last home-data load was answered; otherwise showing the page asks again. */
  private homeDataComplete = false

  constructor(
    state: HomePageState,
    private readonly services: HomeServices = makeHomeServices(),
  ) {
    super(state)
    this.submissions = new WalkSubmissionQueue(
      async (jobId, record) => this.services.submitWalk(await this.services.sign(jobId, record)),
      services.pendingWalks,
    )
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

  // A closed controller must never submit stale steps under the next user's token.
  override onClose(): void {
    this.closed = true
    this.stopSessionWatch?.()
    this.stopSessionWatch = undefined
    this.lifecycleHandle?.remove()
    this.lifecycleHandle = undefined
    void this.state.stepStream?.remove()
    this.state.stepStream = undefined
    this.submissions.clear()
  }

  /** The start: life-cycle observer, step counting, the home data, today's walk, the invitation dialog. */
  async homeControllerReady(): Promise<void> {
    if (this.closed) return
    // Records a reload or a killed app left undelivered go out with the next trigger.
    await this.submissions.restore()
    if (this.closed) return
    const today = localDayKey(this.services.now())
    const carried = this.submissions.pendingFor(today)
    if (carried) this.carriedSteps = { day: today, steps: carried.step }
    this.lifecycleHandle = this.services.lifecycle.addListener('change', (next) => void this.onAppLifecycleChanged(next))
    void this.startStepCounting()
    await this.refreshHomeData()
    // A submission meanwhile loaded today's count already; loading it again after the record was
    // delivered would count this run's steps twice.
    if (this.todayWalkDay !== localDayKey(this.services.now())) await this.refreshTodayWalk()
    if (!this.closed && !this.services.isInviteQrSaved()) this.services.showInviteQrDialog(this)
  }

  /** Asks for the activity permission (the answer does not matter) and listens to the step counter. */
  async startStepCounting(): Promise<void> {
    const { pedometer } = this.services
    await pedometer.requestPermissions()
    if (this.closed) return
    const handle = await pedometer.addListener(
      'step',
      (reading) => void this.onStepCount({ count: reading.count, time: this.services.now() }),
      () => undefined,
    )
    if (this.closed) {
      void handle.remove()
      return
    }
    this.state.stepStream = handle
  }

  /** One step event: the day's first starts the baseline; the first of a new day closes the old one. */
  async onStepCount(event: StepCountEvent): Promise<void> {
    if (this.closed) return
    if (this.dayChange) await this.dayChange
    const counter = this.state.stepCounter
    const baseline = counter.baseline
    if (!baseline) counter.startDay(event)
    else if (!sameLocalDay(event.time, baseline.time)) await this.changeDay(event)
    if (this.closed) return
    const counted = counter.take(event)
    this.applySteps(this.serverStepsOfCountedDay() + counted)
  }

  /** Applies a count of today's steps to the figures; an unchanged count changes nothing. */
  applySteps(steps: number): void {
    const state = this.state
    const whole = Math.max(0, Math.trunc(steps))
    if (whole === state.shownSteps.value) return
    const figures = stepFigures(whole)
    state.shownSteps.value = whole
    state.distance.value = figures.distance
    const progress = progressToward(whole, state.nextLevel.value)
    if (progress !== undefined) state.progress.value = progress
    state.walkTimeText.value = figures.walkTimeText
    state.caloriesText.value = figures.caloriesText
    state.claimable.value = reachesLevel(whole, state.nextLevel.value)
  }

  /** Hands the life-cycle change to the step engine: a pause submits, a resume on a new day reloads. */
  async onAppLifecycleChanged(next: AppLifecycleState): Promise<void> {
    console.info('App life-cycle:', next)
    if (this.closed) return
    if (next === 'paused') {
      await this.submitTodayWalk()
      return
    }
    const baseline = this.state.stepBaseline
    if (next === 'resumed' && baseline && !sameLocalDay(baseline.time, this.services.now())) void this.changeDay(undefined)
  }

  /**
   * Submits today's walking record, together with any record an earlier trigger could not deliver.
   * Nothing is built before the server's count for the day has loaded: without it the record
   * would carry too few steps.
   */
  async submitTodayWalk(): Promise<void> {
    if (this.dayChange) await this.dayChange
    const baseline = this.state.stepBaseline
    if (!this.closed && baseline && sameLocalDay(baseline.time, this.services.now()) && (await this.todayWalkLoadedFor(baseline))) {
      if (this.state.walkOverview.value.walkJobId === undefined) await this.refreshWalkOverview()
      this.submissions.enqueue(this.walkJobId(), buildStepUploadItem(baseline.time, this.state.shownSteps.value))
    }
    if (this.closed) return
    await this.submissions.flush()
  }

  /** Reloads the server's count of today; the steps counted here since the baseline stay on top of it. */
  refreshTodayWalk(): Promise<void> {
    this.todayWalkLoad ??= this.loadTodayWalk().finally(() => {
      this.todayWalkLoad = undefined
    })
    return this.todayWalkLoad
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
    if (this.todayWalkDay !== localDayKey(this.services.now())) void this.refreshTodayWalk()
  }

  private async loadHomeData(): Promise<void> {
    const answered = [
      await this.refreshUserInfo(),
      await this.loadSmsShareText(),
      await this.loadTopAds(),
      await this.loadNewUserRewardsAnswered(),
      await this.loadWalkOverview(),
      await this.loadHomeConfigTexts(),
    ]
    this.homeDataComplete = answered.every(Boolean)
  }

  /** The pull-down refresh: reloads the home data, then ends the indicator. */
  async pullToRefresh(): Promise<void> {
    this.state.refreshing.value = true
    try {
      await this.refreshHomeData()
    } finally {
      this.state.refreshing.value = false
    }
  }

  // Each load answers whether its reply came back (code 1); a failed one keeps what is shown.
  async refreshUserInfo(): Promise<boolean> {
    const reply = await this.services.fetchUserDetail()
    if (reply.code !== 1) return false
    const user = reply.data ?? UserInfo.empty()
    this.state.userInfo.value = user
    await this.services.sendUserEvents(user)
    return true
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

  async loadHomeConfigTexts(): Promise<boolean> {
    const announcement = await this.services.fetchConfigText('scrolling_announcement')
    if (announcement.code === 1) this.state.announcementText.value = announcement.data ?? ''
    const site = await this.services.fetchConfigText('official_website_address')
    if (site.code === 1) this.state.officialSiteAddress.value = site.data ?? ''
    return announcement.code === 1 && site.code === 1
  }

  /** Reloads the walk overview and picks the next two reward levels from it. */
  async refreshWalkOverview(): Promise<void> {
    await this.loadWalkOverview()
  }

  private async loadWalkOverview(): Promise<boolean> {
    const reply = await this.services.fetchWalkOverview()
    if (reply.code !== 1) return false
    // A success without data says nothing about the levels: keep what is shown.
    if (!reply.data) return true
    const overview = reply.data
    const state = this.state
    state.walkOverview.value = overview
    state.walkComplete.value = (overview.walkCompleteState ?? 0) === 1
    const choice = chooseLevels(overview, { next: state.nextLevel.value, afterNext: state.levelAfterNext.value })
    state.nextLevel.value = choice.next
    state.levelAfterNext.value = choice.afterNext
    // A new next level re-measures the bar, or it would stay full after a claim.
    const progress = progressToward(state.shownSteps.value, choice.next)
    if (progress !== undefined) state.progress.value = progress
    return true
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
    const baseline = state.stepBaseline
    if (jobId === undefined || !state.claimable.value || !baseline) return
    if (!sameLocalDay(baseline.time, this.services.now())) {
      this.showZeroSteps()
      return
    }
    if (!(await this.todayWalkLoadedFor(baseline))) {
      this.services.showBottomToast(this.services.translate('网络错误'))
      return
    }
    const reply = await this.submissions.submitNow(jobId, buildStepUploadItem(baseline.time, state.shownSteps.value))
    if (reply.code === 1) {
      this.services.showBottomToast(reply.msg || this.services.translate('领取成功'))
      state.claimable.value = false
    } else {
      this.services.showBottomToast(reply.msg)
    }
    await this.refreshWalkOverview()
    await this.services.track({ eventId: 'taskView', userId: state.userInfo.value.id ?? '' })
  }

  private showZeroSteps(): void {
    const state = this.state
    state.shownSteps.value = 0
    state.distance.value = 0
    state.walkTimeText.value = formatWalkTime(0)
    state.caloriesText.value = formatCalories(0)
    state.claimable.value = false
  }

  private async loadTodayWalk(): Promise<void> {
    const reply = await this.services.fetchTodayWalk()
    if (reply.code !== 1 || this.closed) return
    this.state.todayWalk = reply.data
    this.todayWalkDay = localDayKey(this.services.now())
    this.applySteps(this.serverStepsOfCountedDay() + this.state.stepCounter.counted())
    this.state.claimable.value = false
  }

  /** Whether the server's count of the baseline's day is known, loading it once more when not. */
  private async todayWalkLoadedFor(baseline: StepCountEvent): Promise<boolean> {
    const day = localDayKey(baseline.time)
    if (this.todayWalkDay !== day) await this.refreshTodayWalk()
    return this.todayWalkDay === day
  }

  /** The server's steps of the day being counted (today before the first event); 0 for another day. */
  private serverStepsOfCountedDay(): number {
    const baseline = this.state.stepBaseline
    const day = localDayKey(baseline ? baseline.time : this.services.now())
    const server = this.todayWalkDay === day ? (this.state.todayWalk?.steps ?? 0) : 0
    return this.carriedSteps?.day === day ? Math.max(server, this.carriedSteps.steps) : server
  }

  private walkJobId(): string {
    return this.state.walkOverview.value.walkJobId ?? ''
  }

  /**
   * The day changed under a running count: the old day's record goes first (dated by its own
   * baseline), then the new day's overview and count are loaded and `event` (if any) starts the day.
   * One change runs at a time.
   */
  private changeDay(event: StepCountEvent | undefined): Promise<void> {
    this.dayChange ??= this.runDayChange(event).finally(() => {
      this.dayChange = undefined
    })
    return this.dayChange
  }

  private async runDayChange(event: StepCountEvent | undefined): Promise<void> {
    const counter = this.state.stepCounter
    const oldBaseline = counter.baseline
    if (oldBaseline && this.todayWalkDay === localDayKey(oldBaseline.time)) {
      this.submissions.enqueue(this.walkJobId(), buildStepUploadItem(oldBaseline.time, this.state.shownSteps.value))
    }
    counter.clear()
    await this.submissions.flush()
    if (this.closed) return
    await this.refreshWalkOverview()
    await this.refreshTodayWalk()
    if (event && !this.closed) counter.startDay(event)
  }
}
