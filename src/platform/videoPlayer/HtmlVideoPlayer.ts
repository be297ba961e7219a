/*
 * Wraps one HTML video element as a looping inline player. Loading is turned from media events
 * into a single shared promise, and playback into a boolean, so neither rejects for the caller.
 * Disposal is final: it empties the element, takes it out of the page and makes later `play` and
 * `pause` calls do nothing.
 */
import type { VideoListenerHandle, VideoLoadResult, VideoPlayer, VideoPlayerEvent, VideoSource } from './VideoPlayer'

/** A player over the HTML video element; the phone's WebView plays files through the same element. */
export class HtmlVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement
  private loading: Promise<VideoLoadResult> | null = null
  private disposed = false

  constructor(
    readonly source: VideoSource,
    makeElement: () => HTMLVideoElement = () => document.createElement('video'),
  ) {
    this.element = makeElement()
    this.element.playsInline = true
    this.element.setAttribute('playsinline', '')
    this.element.preload = 'auto'
    this.element.loop = true
    this.element.controls = false
  }

  initialize(): Promise<VideoLoadResult> {
    // Later calls get the same promise, so the source is set and loaded once, and a failed load is
    // not tried again.
    this.loading ??= new Promise<VideoLoadResult>((resolve) => {
      const element = this.element
      const done = (result: VideoLoadResult) => {
        element.removeEventListener('loadeddata', onLoaded)
        element.removeEventListener('error', onError)
        resolve(result)
      }
      const onLoaded = () => done({ ok: true })
      // With an empty message and code 4 the reason reads "media error 4"; without an error object
      // it is just "media error".
      const onError = () => done({ ok: false, reason: element.error?.message || `media error ${element.error?.code ?? ''}`.trim() })
      // The listeners go on before the source is set, so neither outcome can be missed.
      element.addEventListener('loadeddata', onLoaded)
      element.addEventListener('error', onError)
      element.src = this.source.url
      element.load()
    })
    return this.loading
  }

  async play(): Promise<boolean> {
    if (this.disposed) return false
    try {
      await this.element.play()
      return true
    } catch (error) {
      // Muting helps only against an autoplay refusal; any other error ends the attempt here.
      if (!(error instanceof DOMException && error.name === 'NotAllowedError')) return false
    }
    // Without a fresh tap some platforms only play muted.
    this.element.muted = true
    try {
      await this.element.play()
      return true
    } catch {
      return false
    }
  }

  pause(): void {
    if (!this.disposed) this.element.pause()
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.element.pause()
    // Calling `load` after the source is gone makes the element drop the media it held; pausing
    // alone would keep it.
    this.element.removeAttribute('src')
    this.element.load()
    this.element.remove()
  }

  addListener(event: VideoPlayerEvent, listener: () => void): VideoListenerHandle {
    this.element.addEventListener(event, listener)
    return { remove: () => this.element.removeEventListener(event, listener) }
  }
}
