import { Controller } from '@/core/di/Controller'
import type { AdItem, AdOrderResult, AdViewPayload, JobItem } from '@/models'
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'
import type { FetchFileResult } from '@/platform/fileCache'
import type { VideoPlayer, VideoSource } from '@/platform/videoPlayer'
import { settleAction } from '@/ui/action-outcome'
import { Countdown } from '@/ui/countdown'
import type { LoadingOverlay } from '@/ui/loading'
import { SingleFlight } from '@/ui/single-flight'

import type { SignedSubmitParams } from '../rewardsApi'
import type { AdvertState } from './AdvertState'

/** The toast of a paid view. */
export const AD_TASK_DONE_MESSAGE = 'Xin chúc mừng! Bạn đã hoàn thành nhiệm vụ'
/** Shown when the advert cannot be shown; leaving then earns nothing. */
export const AD_UNAVAILABLE_MESSAGE = 'Không thể hiển thị quảng cáo, vui lòng thử lại sau'

export interface AdvertDeps {
  fetchAdById(params: { adsId: string }): Promise<ResponseEnvelope<AdItem | undefined>>
  submitAdTask(body: SignedSubmitParams): Promise<ResponseEnvelope<AdOrderResult | undefined>>
  sign(jobId: string, payload: AdViewPayload): Promise<SignedSubmitParams>
  /** The advert video from the file cache (15 days), downloading it when it is not there. */
  fetchCachedVideo(address: string): Promise<FetchFileResult>
  /** Drops a cached video that would not play. */
  dropCachedVideo(address: string): Promise<void>
  createVideoPlayer(source: VideoSource): VideoPlayer
  overlay: LoadingOverlay
  showToast(message: string): void
  close(): void
}

/** Media addresses the page loads: web addresses and the cache's blob addresses. */
export function isMediaAddress(address: string): boolean {
  try {
    return ['http:', 'https:', 'blob:'].includes(new URL(address).protocol)
  } catch {
    return false
  }
}

/**
 * One advert task: shows the advert, counts its viewing time while it shows, and reports the view
 * once it has been watched. The close control submits only then; leaving in any other way, or when
 * nothing could be shown, submits nothing.
 */
export class AdvertController extends Controller<AdvertState> {
  private advert: AdItem | undefined
  private videoAddress = ''
  private timer: Countdown | null = null
  private cachedRelease: (() => void) | null = null
  private readonly submitting = new SingleFlight()
  private closed = false

  constructor(
    state: AdvertState,
    private readonly job: JobItem,
    private readonly deps: AdvertDeps,
  ) {
    super(state)
  }

  override onInit(): void {
    void this.loadAdvert()
  }

  override onClose(): void {
    this.closed = true
    this.timer?.stop()
    this.timer = null
    this.releasePlayer()
  }

  private get adsId(): string {
    return this.job.extendInfo?.adsId ?? ''
  }

  private get displayTime(): number {
    return Math.max(0, Math.trunc(this.advert?.displayTime ?? 0))
  }

  /** Whether the close control would pay the view now. */
  get canComplete(): boolean {
    return this.state.phase.value === 'showing' && this.state.countdown.value <= 0
  }

  async loadAdvert(): Promise<void> {
    const reply = await this.deps.fetchAdById({ adsId: this.adsId })
    if (this.closed) return
    if (reply.code !== 1) {
      this.fail(reply.msg)
      return
    }
    const advert = reply.data
    if (!advert) {
      this.fail(AD_UNAVAILABLE_MESSAGE)
      return
    }
    this.advert = advert
    const address = advert.content ?? ''
    switch (advert.contentType) {
      case 'video':
        await this.prepareVideo(address)
        return
      case 'image':
        if (!isMediaAddress(address)) return this.fail(AD_UNAVAILABLE_MESSAGE)
        this.state.content.value = { kind: 'image', url: address }
        return
      case 'text':
        this.state.content.value = { kind: 'text', text: address }
        this.startShowing()
        return
      default:
        this.fail(AD_UNAVAILABLE_MESSAGE)
    }
  }

  /** The content area is on screen: the video is loaded and started (a cached file that fails falls back to the network). */
  async startVideo(): Promise<void> {
    const content = this.state.content.value
    if (content.kind !== 'video') return
    const loaded = await content.player.initialize()
    if (this.closed || this.state.content.value !== content) return
    if (!loaded.ok) {
      await this.mediaFailed()
      return
    }
    if (!(await content.player.play())) this.fail(AD_UNAVAILABLE_MESSAGE)
  }

  /** The picture has been drawn. */
  imageShown(): void {
    if (this.state.content.value.kind === 'image') this.startShowing()
  }

  /** The picture or the video could not be shown; a cached video is dropped and played from the network instead. */
  async mediaFailed(): Promise<void> {
    const content = this.state.content.value
    if (content.kind !== 'video' || content.player.source.kind !== 'file') {
      this.fail(AD_UNAVAILABLE_MESSAGE)
      return
    }
    void this.deps.dropCachedVideo(this.videoAddress)
    this.releasePlayer()
    this.useVideo({ kind: 'network', url: this.videoAddress })
    await this.startVideo()
  }

  /** The close control: ignored while the advert still counts; pays a watched advert; otherwise just leaves. */
  async tapClose(): Promise<void> {
    if (this.state.phase.value === 'showing' && this.state.countdown.value > 0) return
    if (!this.canComplete) {
      this.leave()
      return
    }
    await this.completeAdTask()
  }

  /** The back gesture or button: leaving early earns nothing. */
  leave(): void {
    this.releasePlayer()
    this.deps.close()
  }

  async completeAdTask(): Promise<void> {
    const advert = this.advert
    if (!advert) return
    const outcome = await this.submitting.run(
      async () => {
        const payload: AdViewPayload = { adsId: this.adsId, viewSec: this.displayTime - this.state.countdown.value }
        return this.deps.submitAdTask(await this.deps.sign(advert.jobId ?? '', payload))
      },
      { overlay: this.deps.overlay },
    )
    if (outcome.status === 'skipped') return
    if (outcome.status === 'done') {
      // The task list read again on return shows whether a lost claim counted.
      await settleAction(outcome.value, { done: () => this.deps.showToast(AD_TASK_DONE_MESSAGE), recheck: async () => undefined, say: (text) => this.deps.showToast(text) })
    } else this.deps.showToast(AD_UNAVAILABLE_MESSAGE)
    this.leave()
  }

  private async prepareVideo(address: string): Promise<void> {
    if (!isMediaAddress(address)) return this.fail(AD_UNAVAILABLE_MESSAGE)
    this.videoAddress = address
    const cached = await this.deps.fetchCachedVideo(address).catch((error: unknown) => ({ ok: false as const, reason: String(error) }))
    if (this.closed) {
      if (cached.ok) cached.file.release()
      return
    }
    this.cachedRelease = cached.ok ? () => cached.file.release() : null
    this.useVideo(cached.ok ? { kind: 'file', url: cached.file.url } : { kind: 'network', url: address })
  }

  private useVideo(source: VideoSource): void {
    const player = this.deps.createVideoPlayer(source)
    const isCurrent = () => this.state.content.value.kind === 'video' && this.state.content.value.player === player
    player.addListener('playing', () => {
      if (isCurrent()) this.startShowing()
    })
    // A failure while loading is the loader's to handle; one while playing switches the source.
    player.addListener('error', () => {
      if (isCurrent() && this.state.phase.value === 'showing') void this.mediaFailed()
    })
    this.state.content.value = { kind: 'video', player }
  }

  private startShowing(): void {
    if (this.state.phase.value !== 'loading' || this.closed) return
    this.state.phase.value = 'showing'
    const seconds = this.displayTime
    this.state.countdown.value = seconds
    if (seconds <= 0) return
    this.timer = new Countdown()
    this.timer.start({ from: seconds, onTick: (left) => (this.state.countdown.value = left) })
  }

  private fail(message: string): void {
    this.timer?.stop()
    this.timer = null
    this.state.countdown.value = 0
    this.state.phase.value = 'failed'
    this.deps.showToast(message)
  }

  private releasePlayer(): void {
    const content = this.state.content.value
    if (content.kind === 'video') {
      content.player.pause()
      content.player.dispose()
      this.state.content.value = { kind: 'none' }
    }
    this.cachedRelease?.()
    this.cachedRelease = null
  }
}
