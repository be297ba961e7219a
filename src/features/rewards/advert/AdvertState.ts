import { observable } from '@/core/di/Observable'
import type { VideoPlayer } from '@/platform/videoPlayer'

/** What the advert page is doing: the view is paid only once it has been `showing` to the end. */
export type AdvertPhase = 'loading' | 'showing' | 'failed'

/** What the content area draws. */
export type AdvertContent =
  | { kind: 'none' }
  | { kind: 'text'; text: string }
  | { kind: 'image'; url: string }
  | { kind: 'video'; player: VideoPlayer }

export class AdvertState {
  /** Seconds still to watch; counts only while the advert is showing. */
  readonly countdown = observable(0)
  readonly phase = observable<AdvertPhase>('loading')
  readonly content = observable<AdvertContent>({ kind: 'none' })
}
