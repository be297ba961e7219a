import { container } from '@/core/di/Container'
import { Controller } from '@/core/di/Controller'
import type { Observable } from '@/core/di/Observable'
import type { WalkOverview } from '@/models'
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'
import type { SignedSubmitBody } from '@/net/signedSubmit'
import type { AppLifecycle, AppLifecycleState, LifecycleListenerHandle } from '@/platform/lifecycle'
import type { Pedometer } from '@/platform/pedometer'

import type { PendingWalkStore } from './pendingWalkStore'
import { localDayKey, sameLocalDay, type StepCountEvent } from './StepCountEvent'
import { formatCalories, formatWalkTime, progressToward, reachesLevel, stepFigures } from './stepStats'
import { buildStepUploadItem, type StepUploadItem } from './StepUploadItem'
import type { TodayWalk } from './TodayWalk'
import { chooseLevels } from './walkLevels'
import { WalkSubmissionQueue } from './WalkSubmissionQueue'
import type { WalkStepState } from './WalkStepState'

/** What the step engine reaches outside itself; tests hand in fakes. */
export interface WalkStepServices {
  fetchTodayWalk(): Promise<ResponseEnvelope<TodayWalk | undefined>>
  submitWalk(body: SignedSubmitBody): Promise<ResponseEnvelope<unknown>>
  sign(jobId: string, record: StepUploadItem): Promise<SignedSubmitBody>
  pedometer: Pedometer
  lifecycle: AppLifecycle
  /** Calls `onEnd` when the signed-in session ends (logout, a 401, another user); answers the stop. */
  watchSessionEnd(onEnd: () => void): () => void
  /** Where undelivered walking records outlive a reload; none keeps them in memory only. */
  pendingWalks?: PendingWalkStore
  now(): Date
}

/** The session's walk overview, which the engine reads for the walk job and reloads on a new day. */
export interface WalkOverviewSource {
  readonly state: { readonly walkOverview: Observable<WalkOverview> }
  refreshWalkOverview(): Promise<boolean>
}

/** What a claim came to: the reply, or why nothing was sent. */
export type WalkClaimOutcome =
  | { sent: true; reply: ResponseEnvelope<unknown> }
  | { sent: false; reason: 'noSteps' | 'earlierDay' | 'todayUnknown' }

/**
 * The step engine: counts today's steps from the step counter on top of the server's count, keeps
 * the reward levels of the day and submits the walking record. One a session; it removes itself
 * when the session ends, and a closed engine never submits stale steps under the next user's token.
 */
export class WalkStepEngine extends Controller<WalkStepState> {
  private readonly submissions: WalkSubmissionQueue
  private lifecycleHandle: LifecycleListenerHandle | undefined
  private stopSessionWatch: (() => void) | undefined
  private started: Promise<void> | undefined
  private closed = false
  /** The day change under way; later step events wait for it. */
  private dayChange: Promise<void> | undefined
  private todayWalkLoad: Promise<void> | undefined
  /** The local day `todayWalk` was loaded for. */
  private todayWalkDay: string | undefined
  /** Today's steps an earlier run of this session left undelivered; they count like the server's. */
  private carriedSteps: { day: string; steps: number } | undefined

  constructor(
    state: WalkStepState,
    private readonly overview: WalkOverviewSource,
    private readonly services: WalkStepServices,
  ) {
    super(state)
    this.submissions = new WalkSubmissionQueue(
      async (jobId, record) => this.services.submitWalk(await this.services.sign(jobId, record)),
      services.pendingWalks,
    )
  }

  override onInit(): void {
    this.stopSessionWatch = this.services.watchSessionEnd(() => {
      if (container.find(WalkStepEngine) === this) container.delete(WalkStepEngine)
      else this.onClose()
    })
  }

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

  get isClosed(): boolean {
    return this.closed
  }

  /**
   * Once a session: restores the records an earlier run left undelivered, observes the app's
   * life-cycle and starts counting. Later calls wait for the first.
   */
  start(): Promise<void> {
    this.started ??= this.runStart()
    return this.started
  }

  private async runStart(): Promise<void> {
    await this.submissions.restore()
    if (this.closed) return
    const today = localDayKey(this.services.now())
    const carried = this.submissions.pendingFor(today)
    if (carried) this.carriedSteps = { day: today, steps: carried.step }
    this.lifecycleHandle = this.services.lifecycle.addListener('change', (next) => void this.onAppLifecycleChanged(next))
    void this.startStepCounting()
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

  /** A pause submits; a resume on a new day reloads. */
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
      if (this.walkOverview().walkJobId === undefined) await this.refreshWalkOverview()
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

  /** Whether today's count is still to be loaded (a dead server at start-up, or a new day). */
  get todayWalkMissing(): boolean {
    return this.todayWalkDay !== localDayKey(this.services.now())
  }

  /** Reloads the session's walk overview and picks the next two reward levels from it. */
  async refreshWalkOverview(): Promise<boolean> {
    const answered = await this.overview.refreshWalkOverview()
    if (answered) this.applyOverview(this.walkOverview())
    return answered
  }

  /**
   * The walk reward: submits today's record under the walk job at once. Nothing is sent for a
   * baseline of an earlier day (the shown totals go back to zero) or while today's count is unknown.
   */
  async claim(jobId: string): Promise<WalkClaimOutcome> {
    const state = this.state
    const baseline = state.stepBaseline
    if (!baseline) return { sent: false, reason: 'noSteps' }
    if (!sameLocalDay(baseline.time, this.services.now())) {
      this.showZeroSteps()
      return { sent: false, reason: 'earlierDay' }
    }
    if (!(await this.todayWalkLoadedFor(baseline))) return { sent: false, reason: 'todayUnknown' }
    const reply = await this.submissions.submitNow(jobId, buildStepUploadItem(baseline.time, state.shownSteps.value))
    if (reply.code === 1) state.claimable.value = false
    return { sent: true, reply }
  }

  /** Whether today's steps reach the next level, measured again after the levels moved on. */
  measureClaim(): void {
    this.state.claimable.value = reachesLevel(this.state.shownSteps.value, this.state.nextLevel.value)
  }

  private walkOverview(): WalkOverview {
    return this.overview.state.walkOverview.value
  }

  private applyOverview(overview: WalkOverview): void {
    const state = this.state
    state.walkComplete.value = (overview.walkCompleteState ?? 0) === 1
    const choice = chooseLevels(overview, { next: state.nextLevel.value, afterNext: state.levelAfterNext.value })
    state.nextLevel.value = choice.next
    state.levelAfterNext.value = choice.afterNext
    // A new next level re-measures the bar, or it would stay full after a claim.
    const progress = progressToward(state.shownSteps.value, choice.next)
    if (progress !== undefined) state.progress.value = progress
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
    return this.walkOverview().walkJobId ?? ''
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
