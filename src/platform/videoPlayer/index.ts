import { HtmlVideoPlayer } from './HtmlVideoPlayer'
import type { VideoPlayer, VideoSource } from './VideoPlayer'

export type { VideoLoadResult, VideoPlayer, VideoSource } from './VideoPlayer'

/** Makes a player for `source`; the HTML video element serves on the phone and in the browser. */
export function createVideoPlayer(source: VideoSource): VideoPlayer {
  return new HtmlVideoPlayer(source)
}
