import { Controller } from '@/core/di/Controller'
import type { JobItem } from '@/models'
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'
import type { TrackingEvent } from '@/platform/tracking'
import { keepReadValues } from '@/ui/action-outcome'

import type { RewardsState } from './RewardsState'

/** What the tasks page needs of the home page: the user, the share sheet of today's data, the announcement. */
export interface TaskHomeHost {
  userId(): string
  shareTodayData(): void
  /** Asks again what the home page could not load (the announcement the page shows among it). */
  reloadIfIncomplete(): void
  reloadAnnouncement(): Promise<unknown>
}

export interface RewardsDeps {
  fetchJobList(): Promise<ResponseEnvelope<JobItem[]>>
  showToast(message: string): void
  /** Resolves when the advert page has closed. */
  openAdvert(job: JobItem): Promise<unknown>
  openInviteSheet(): void
  /** The registered home page controller, when there is one. */
  home(): TaskHomeHost | undefined
  track(event: TrackingEvent): void
}

// A row's figures the reply left out keep those read before: its own by job id, else the row in its place.
function keptRows(shown: readonly JobItem[], rows: readonly JobItem[]): JobItem[] {
  return rows.map((row, index) => {
    const before = row.jobId === undefined ? shown[index] : shown.find((old) => old.jobId === row.jobId)
    return before ? keepReadValues(before, row) : row
  })
}

export class RewardsController extends Controller<RewardsState> {
  private loading: Promise<void> | null = null
  private lastLoadFailed = false

  constructor(
    state: RewardsState,
    private readonly deps: RewardsDeps,
  ) {
    super(state)
  }

  /** Registered with the tab page before the tab is first shown: the rows are on their way by then. */
  override onInit(): void {
    void this.loadJobList()
  }

  /** Fetches the task rows; a failed answer keeps the rows shown and says why. */
  loadJobList(): Promise<void> {
    this.loading ??= this.fetchRows().finally(() => {
      this.loading = null
    })
    return this.loading
  }

  /** Each showing: the rows again, and whatever of the home page's texts failed before. */
  onShown(): void {
    this.deps.home()?.reloadIfIncomplete()
    void this.loadJobList()
  }

  /** Shown again before the rows are due a reload: only a failed load is asked again. */
  reloadFailed(): void {
    this.deps.home()?.reloadIfIncomplete()
    if (this.lastLoadFailed) void this.loadJobList()
  }

  /** The pull-down: the rows and the announcement above them. */
  async pullToRefresh(): Promise<void> {
    await Promise.all([this.loadJobList(), this.deps.home()?.reloadAnnouncement()])
  }

  /** The button of a row: starts the task of its kind, then reports the tap. */
  openTask(job: JobItem): void {
    switch (job.type) {
      case 'advertise':
        // Back from the advert, the row shows what the watch earned.
        void this.deps.openAdvert(job).then(() => this.loadJobList())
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
    this.lastLoadFailed = reply.code !== 1
    this.state.loadFailed.value = this.lastLoadFailed
    if (reply.code === 1) {
      this.state.jobs.value = keptRows(this.state.jobs.value, reply.data ?? [])
      return
    }
    this.deps.showToast(reply.msg)
  }
}
