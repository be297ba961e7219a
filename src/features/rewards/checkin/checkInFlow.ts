import type { CheckInDay, CheckInPayload, RewardClaimResult, WalkOverview } from '@/models'
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'
import { withOverlay, type LoadingOverlay } from '@/ui/loading'
import { SingleFlight } from '@/ui/single-flight'
import { settleAction } from '@/ui/action-outcome'

import type { SignedSubmitParams } from '../rewardsApi'

export const CHECK_IN_TEXTS = {
  /** The walk overview could not be read, so whether today is checked in is unknown. */
  overviewUnread: 'Không tải được thông tin điểm danh, vui lòng thử lại',
} as const

/** The variant of the result dialog: the daily check-in or the seven-day goal. */
export type CheckInResultVariant = 'checkIn' | 'goal'

/** What the check-in needs of the home page's controller. */
export interface CheckInHost {
  readonly state: {
    readonly walkOverview: { readonly value: WalkOverview }
    readonly newUserRewards: { readonly value: readonly CheckInDay[] }
  }
  refreshWalkOverview(): Promise<void>
  loadNewUserRewards(): Promise<void>
}

export interface CheckInDeps {
  submitDailyCheckIn(body: SignedSubmitParams): Promise<ResponseEnvelope<RewardClaimResult | undefined>>
  submitNewUserCheckIn(body: SignedSubmitParams): Promise<ResponseEnvelope<RewardClaimResult | undefined>>
  /** Signs a claim's payload under its job id. */
  sign(jobId: string, payload: CheckInPayload): Promise<SignedSubmitParams>
  /** A new 32-character click id. */
  newClickUuid(): string
  overlay: LoadingOverlay
  showToast(message: string): void
  showBottomToast(message: string): void
  /** Opens the result dialog; resolves when it has closed. */
  showResult(variant: CheckInResultVariant, amountText: string): Promise<void>
  translate(key: string): string
}

/** The seven-day card shows while 0 to 6 days are signed; anything else leaves the daily card alone. */
export function showsNewUserCard(overview: WalkOverview): boolean {
  const signedDays = overview.newUserJobState ?? 0
  return signedDays < 7 && signedDays > -1
}

/** Whether the cell at `index` (from 0) is a signed day: cells are marked by position, not by "day". */
export function isDaySigned(overview: WalkOverview, index: number): boolean {
  return Math.trunc(overview.newUserJobState ?? 0) >= index + 1
}

/** The text in a day's circle: day 7 is the hidden big prize. */
export function dayRewardText(day: CheckInDay): string {
  return day.day === 7 ? '???.00' : String(day.reward ?? '')
}

function rewardText(result: RewardClaimResult | undefined): string {
  return result?.reward === undefined ? '0' : String(result.reward)
}

/**
 * The daily and the seven-day check-in of one home page. Each claim runs once at a time: a tap
 * while it is in flight (or while its result refreshes the overview) does nothing, so fast taps
 * never send a second claim.
 */
export class CheckInActions {
  private readonly daily = new SingleFlight()
  private readonly newUser = new SingleFlight()

  constructor(
    private readonly host: CheckInHost,
    private readonly deps: CheckInDeps,
  ) {}

  get busy(): boolean {
    return this.daily.busy.value || this.newUser.busy.value
  }

  async dailyCheckIn(): Promise<void> {
    await this.daily.run(async () => {
      const shown = this.host.state.walkOverview.value
      // Without a job the overview may never have loaded: it is asked for again before anything is said.
      if (shown.dailyCheckState !== 1 && shown.dailyCheckJobId === undefined) await this.host.refreshWalkOverview()
      const overview = this.host.state.walkOverview.value
      const jobId = overview.dailyCheckJobId
      if (jobId === undefined && overview.dailyCheckState === undefined) {
        this.deps.showToast(CHECK_IN_TEXTS.overviewUnread)
        return
      }
      if (overview.dailyCheckState === 1 || jobId === undefined) {
        this.deps.showBottomToast(this.deps.translate('暂时不能签到'))
        return
      }
      const reply = await this.submit(async () => this.deps.submitDailyCheckIn(await this.signedPayload(jobId)))
      await settleAction(reply, {
        done: async () => {
          void this.deps.showResult('checkIn', rewardText(reply.data))
          await this.host.refreshWalkOverview()
        },
        // The overview read again says whether today's check-in was counted.
        recheck: () => this.host.refreshWalkOverview(),
        say: (text) => this.deps.showToast(text),
      })
    })
  }

  async newUserCheckIn(): Promise<void> {
    await this.newUser.run(async () => {
      const jobId = this.host.state.walkOverview.value.newUserJobId
      if (jobId === undefined) return
      const reply = await this.submit(async () => this.deps.submitNewUserCheckIn(await this.signedPayload(jobId)))
      const showCounted = async () => {
        await this.host.refreshWalkOverview()
        void this.host.loadNewUserRewards()
      }
      await settleAction(reply, {
        done: async () => {
          void this.deps.showResult('goal', rewardText(reply.data))
          await showCounted()
        },
        recheck: showCounted,
        say: (text) => this.deps.showToast(text),
      })
    })
  }

  private signedPayload(jobId: string): Promise<SignedSubmitParams> {
    return this.deps.sign(jobId, { clickUuid: this.deps.newClickUuid() })
  }

  // The overlay is hidden before the outcome is shown, whatever the reply.
  private async submit<T>(send: () => Promise<ResponseEnvelope<T>>): Promise<ResponseEnvelope<T>> {
    return withOverlay(this.deps.overlay, send)
  }
}

const actionsByHost = new WeakMap<CheckInHost, CheckInActions>()

/** The one set of check-in actions of a home controller, shared by every view of it. */
export function checkInActionsFor(host: CheckInHost, makeDeps: () => CheckInDeps): CheckInActions {
  let actions = actionsByHost.get(host)
  if (!actions) {
    actions = new CheckInActions(host, makeDeps())
    actionsByHost.set(host, actions)
  }
  return actions
}
