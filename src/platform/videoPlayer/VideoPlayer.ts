/** Where a video comes from: a file kept on the device (or a blob) or a network address. */
export interface VideoSource {
  kind: 'file' | 'network'
  /** A blob:, file or http(s) address that a media element can load. */
  url: string
}

/** Outcome of loading a video far enough to show its first frame. */
export type VideoLoadResult = { ok: true } | { ok: false; reason: string }

/** Events of a player. */
export type VideoPlayerEvent = 'playing' | 'error'

/** A listener that can be removed again. */
export interface VideoListenerHandle {
  remove(): void
}

/** A video player; its element is placed in the page by the view that shows it. */
export interface VideoPlayer {
  readonly source: VideoSource
  /** The element that draws the video. */
  readonly element: HTMLVideoElement
  /** Loads the video until its first frame can be drawn; resolves once, never rejects. */
  initialize(): Promise<VideoLoadResult>
  /** Starts playback; muted when the platform refuses sound without a tap. Resolves false when it cannot start. */
  play(): Promise<boolean>
  pause(): void
  /** Stops and frees the video; the player cannot be used afterwards. */
  dispose(): void
  /** Calls `listener` on each `playing` (playback started or resumed) or `error` (the media failed). */
  addListener(event: VideoPlayerEvent, listener: () => void): VideoListenerHandle
}
