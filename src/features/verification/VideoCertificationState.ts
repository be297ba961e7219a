import { computed, type ComputedRef } from 'vue'

import { observable } from '@/core/di/Observable'
import type { VideoPlayer } from '@/platform/videoPlayer'

/** Where the start button's one run stands: nothing, or recording, compressing, uploading. */
export type VideoFlowStep = 'idle' | 'recording' | 'compressing' | 'uploading'

/** The review code's load. */
export type ReviewCodeStatus = 'loading' | 'ready' | 'failed'

/** The video page: the code to read aloud, the preview of the last recording and the one busy flow. */
export class VideoCertificationState {
  readonly reviewCode = observable('')
  readonly codeStatus = observable<ReviewCodeStatus>('loading')
  /** One box per character of the code. */
  readonly codeDigits: ComputedRef<string[]> = computed(() => Array.from(this.reviewCode.value))
  /** The compressed recording's address for the preview; "" until one exists. */
  readonly videoPath = observable('')
  readonly previewPlayer = observable<VideoPlayer | null>(null)
  readonly step = observable<VideoFlowStep>('idle')
  readonly busy: ComputedRef<boolean> = computed(() => this.step.value !== 'idle')
  /** The start button is live once the code is there and nothing runs. */
  readonly canStart: ComputedRef<boolean> = computed(() => !this.busy.value && this.codeStatus.value === 'ready')
}
