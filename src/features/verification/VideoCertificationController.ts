import { Controller } from '@/core/di/Controller'
import { translate } from '@/core/i18n/translate'
import { goBack } from '@/core/navigation/navigator'
import { videoCompressor, type VideoCompressor } from '@/platform/videoCompressor'
import { createVideoPlayer, type VideoPlayer, type VideoSource } from '@/platform/videoPlayer'
import { videoRecorder, type VideoFile, type VideoRecorder } from '@/platform/videoRecorder'
import { appLoadingOverlay, withOverlay, type LoadingOverlay } from '@/ui/loading'
import { NETWORK_ERROR_CODE, SERVER_EXCEPTION_CODE } from '@/net/ResponseEnvelope'
import { fetchReviewState } from '@/features/wallet/walletApi'
import { settleAction } from '@/ui/action-outcome'
import { showToast } from '@/ui/toast'

import { reviewVideoFileName } from './reviewVideoFileName'
import type { VideoCertificationState } from './VideoCertificationState'
import { fetchReviewCode } from './verificationApi'
import { uploadReviewVideo } from './verificationUploads'

/** What the page reaches outside itself; tests hand in fakes. */
export interface VideoCertificationServices {
  fetchReviewCode: typeof fetchReviewCode
  uploadReviewVideo: typeof uploadReviewVideo
  fetchReviewState: typeof fetchReviewState
  recorder: VideoRecorder
  compressor: VideoCompressor
  createPlayer(source: VideoSource): VideoPlayer
  previewUrls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>
  overlay: LoadingOverlay
  now(): Date
  goBack(result?: unknown): void
  showToast(message: string): void
}

const videoCertificationServices: VideoCertificationServices = {
  fetchReviewCode,
  uploadReviewVideo,
  fetchReviewState,
  recorder: videoRecorder,
  compressor: videoCompressor,
  createPlayer: createVideoPlayer,
  previewUrls: URL,
  overlay: appLoadingOverlay,
  now: () => new Date(),
  goBack,
  showToast,
}

/** The recording's limits: at most 6 s, then re-encoded at the compressor's preset 1 and 10 frames a second. */
export const RECORDING_LIMITS = { maxDurationMs: 6000, qualityPreset: 1, frameRate: 10 } as const

/** The longest review code the page takes. */
export const MAX_REVIEW_CODE_LENGTH = 12

// Under review, passed.
const REVIEW_STARTED = new Set([1, 2])

export const VIDEO_MESSAGES = {
  codeMissing: 'Không tải được mã xác minh, vui lòng thử lại',
} as const

/** Loads the review code, then records, compresses and uploads one video per tap of "Bắt đầu". */
export class VideoCertificationController extends Controller<VideoCertificationState> {
  private closed = false

  constructor(
    state: VideoCertificationState,
    private readonly services: VideoCertificationServices = videoCertificationServices,
  ) {
    super(state)
  }

  override onInit(): void {
    void this.loadReviewCode()
  }

  override onClose(): void {
    this.closed = true
    this.disposeVideoPreview()
  }

  async loadReviewCode(): Promise<void> {
    this.state.codeStatus.value = 'loading'
    const reply = await this.services.fetchReviewCode()
    // A "code" longer than any code read aloud is a broken reply, not one box per character.
    if (reply.code === 1 && reply.data && reply.data.length <= MAX_REVIEW_CODE_LENGTH) {
      this.state.reviewCode.value = reply.data
      this.state.codeStatus.value = 'ready'
    } else {
      this.state.codeStatus.value = 'failed'
    }
  }

  /** "Bắt đầu": one busy run through recording, compression and upload; without a code it loads the code again. */
  async recordAndUploadVideo(): Promise<void> {
    // A code still on its way is waited for, not reported missing.
    if (this.state.busy.value || this.state.codeStatus.value === 'loading') return
    if (!this.codeReady()) {
      if (this.state.codeStatus.value === 'failed') await this.loadReviewCode()
      if (!this.codeReady()) {
        this.services.showToast(VIDEO_MESSAGES.codeMissing)
        return
      }
    }
    try {
      const video = await this.recordAndCompress()
      if (video && !this.closed) await this.uploadReviewVideo(video)
    } finally {
      this.state.step.value = 'idle'
    }
  }

  /** Plays the preview from the start once it has ended. */
  playPreview(): void {
    const player = this.state.previewPlayer.value
    if (this.state.videoPath.value === '' || !player) return
    if (player.element.ended) player.element.currentTime = 0
    void player.play()
  }

  disposeVideoPreview(): void {
    this.state.previewPlayer.value?.dispose()
    this.state.previewPlayer.value = null
    const url = this.state.videoPath.value
    if (url.startsWith('blob:')) this.services.previewUrls.revokeObjectURL(url)
    this.state.videoPath.value = ''
  }

  private codeReady(): boolean {
    return this.state.codeStatus.value === 'ready'
  }

  private async recordAndCompress(): Promise<VideoFile | null> {
    this.state.step.value = 'recording'
    const recorded = await this.services.recorder.recordVideo({ maxDurationMs: RECORDING_LIMITS.maxDurationMs, preferredCamera: 'rear', caption: this.state.reviewCode.value })
    if (recorded.kind === 'cancelled') return null
    if (recorded.kind === 'denied') {
      this.services.showToast(translate('ThePermissionnotEnabled'))
      return null
    }
    if (recorded.kind === 'failed') {
      this.services.showToast(translate('视频上传失败'))
      return null
    }
    this.state.step.value = 'compressing'
    const compressed = await this.services.compressor.compress({
      input: recorded.video,
      qualityPreset: RECORDING_LIMITS.qualityPreset,
      frameRate: RECORDING_LIMITS.frameRate,
      deleteInput: true,
    })
    if (compressed.kind !== 'compressed') {
      this.services.showToast(translate('视频上传失败'))
      return null
    }
    if (this.closed) return null
    this.showPreview(compressed.video)
    return compressed.video
  }

  // The new recording's player replaces the old one, which is released first.
  private showPreview(video: VideoFile): void {
    this.disposeVideoPreview()
    const url = this.services.previewUrls.createObjectURL(video.file)
    const player = this.services.createPlayer({ kind: 'file', url })
    player.element.loop = false
    void player.initialize()
    this.state.previewPlayer.value = player
    this.state.videoPath.value = url
  }

  private async uploadReviewVideo(video: VideoFile): Promise<void> {
    this.state.step.value = 'uploading'
    const reply = await withOverlay(this.services.overlay, () =>
      this.services.uploadReviewVideo(video.file, reviewVideoFileName(video.path, this.services.now()), this.state.reviewCode.value),
    )
    // Left while the upload ran: the page on top now is another one, not to be closed.
    const closeSent = () => {
      if (!this.closed) this.services.goBack(true)
    }
    await settleAction(reply, {
      done: closeSent,
      // A review under way or passed means the video arrived: the page closes as on success; a
      // review state read that shows none means the upload failed.
      recheck: async () => {
        const review = await this.services.fetchReviewState()
        if (review.code !== 1) return
        if (REVIEW_STARTED.has(review.data?.reviewState ?? 0)) closeSent()
        else this.services.showToast(translate('视频上传失败'))
      },
      say: (text) => this.services.showToast(text),
    })
  }
}
