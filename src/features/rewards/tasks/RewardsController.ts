import { Controller } from '@/core/di/Controller'
import type { JobItem } from '@/models'
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'
import type { TrackingEvent } from '@/platform/tracking'

import type { RewardsState } from './RewardsState'

/** What the tasks page needs of the home page: the user and the share sheet of today's data. */
export interface TaskHomeHost {
  userId(): string
  shareTodayData(): void
}

export interface RewardsDeps {
  fetchJobList(): Promise<ResponseEnvelope<JobItem[]>>
  showToast(message: string): void
  openAdvert(job: JobItem): void
  openInviteSheet(): void
  /** The registered home page controller, when there is one. */
  home(): TaskHomeHost | undefined
  track(event: TrackingEvent): void
}

export class RewardsController extends Controller<RewardsState> {
  private loading: Promise<void> | null = null

  constructor(
    state: RewardsState,
    private readonly deps: RewardsDeps,
  ) {
    super(state)
  }

  /** Fetches the task rows; a failed answer keeps the rows shown and says why. */
  loadJobList(): Promise<void> {
    this.loading ??= this.fetchRows().finally(() => {
      this.loading = null
    })
    return this.loading
  }

  /** The button of a row: starts the task of its kind, then reports the tap. */
  openTask(job: JobItem): void {
    switch (job.type) {
      case 'advertise':
        this.deps.openAdvert(job)
        break
      case 'recommend':
        this.deps.openInviteSheet()
        break
      case 'share':
        this.deps.home()?.shareTodayData()
        break
      default:
        break
    }
    const home = this.deps.home()
    if (home) this.deps.track({ eventId: 'taskID', userId: home.userId(), jobId: job.jobId ?? '' })
  }

  private async fetchRows(): Promise<void> {
    const reply = await this.deps.fetchJobList()
    this.state.refreshing.value = false
    this.state.loaded.value = true
    if (reply.code === 1) {
      this.state.jobs.value = reply.data ?? []
      return
    }
    this.deps.showToast(reply.msg)
  }
}
