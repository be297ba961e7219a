import { pushBackHandler } from '@/core/navigation/navigator'

import type { RecordVideoResult, VideoFile } from './VideoRecorder'

/** A camera that is open and ready to record, as one recorder offers it to the recording screen. */
export interface CameraSession {
  /** Starts recording. */
  start(): Promise<void>
  /** Ends the recording and gives the recorded file; rejects when nothing usable was recorded. */
  stop(): Promise<VideoFile>
  /** Releases the camera; called once, after `stop` or instead of it. */
  close(): Promise<void>
}

/** How opening the camera ended. */
export type CameraConnectResult = { kind: 'ready'; session: CameraSession } | { kind: 'denied' } | { kind: 'failed'; message: string }

/** Opens the camera for the screen; `previewArea` is the screen's box above the controls. */
export type ConnectCamera = (previewArea: HTMLElement, fail: (message: string) => void) => Promise<CameraConnectResult>

// The screen is drawn over the whole app outside the Vue tree and the theme, as the camera app would be.
const SCREEN_STYLE = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;'
const AREA_STYLE = 'position:relative;flex:1;min-height:0;'
const BAR_STYLE = 'display:flex;align-items:center;justify-content:space-between;padding:24px 28px calc(24px + env(safe-area-inset-bottom));'
const SHUTTER_STYLE = 'width:72px;height:72px;border-radius:50%;border:5px solid #fff;background:#F44336;cursor:pointer;'
const TEXT_BUTTON_STYLE = 'min-width:64px;border:0;background:none;color:#fff;font-size:16px;cursor:pointer;'
const CAPTION_STYLE = 'position:absolute;top:calc(16px + env(safe-area-inset-top));left:50%;transform:translateX(-50%);z-index:1;max-width:90%;padding:8px 20px;border-radius:12px;background:rgba(0,0,0,0.6);color:#fff;font-size:32px;font-weight:700;letter-spacing:6px;text-align:center;overflow-wrap:anywhere;'
const REMAINING_STYLE = 'min-width:64px;color:#fff;font-size:18px;font-weight:700;text-align:right;'

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/**
 * The recording screen with its shutter: the first tap records, a second tap or the time limit stops,
 * "Hủy" or the back button drops the recording. Every way out releases the camera and removes the screen.
 */
export class RecordingScreen {
  private readonly root = document.createElement('div')
  private readonly area = document.createElement('div')
  private readonly shutter = document.createElement('button')
  private readonly remaining = document.createElement('span')
  private session: CameraSession | null = null
  private phase: 'opening' | 'ready' | 'recording' | 'stopping' | 'done' = 'opening'
  private timer = 0
  private ticker = 0
  private resolve: (result: RecordVideoResult) => void = () => {}
  private releaseBack: () => void = () => {}

  constructor(
    private readonly maxDurationMs: number,
    private readonly caption = '',
  ) {}

  /** Shows the screen, opens the camera through `connect` and resolves when the screen is gone. */
  run(connect: ConnectCamera): Promise<RecordVideoResult> {
    return new Promise((resolve) => {
      this.resolve = resolve
      this.build()
      this.releaseBack = pushBackHandler(() => void this.finish({ kind: 'cancelled' }))
      connect(this.area, (message) => void this.finish({ kind: 'failed', message })).then(
        (connected) => {
          if (connected.kind !== 'ready') {
            void this.finish(connected)
            return
          }
          this.session = connected.session
          if (this.phase === 'done') void connected.session.close().catch(() => {})
          else this.phase = 'ready'
        },
        (error: unknown) => void this.finish({ kind: 'failed', message: messageOf(error) }),
      )
    })
  }

  private build(): void {
    this.root.setAttribute('style', SCREEN_STYLE)
    this.root.dataset.testid = 'video-recorder'
    this.area.setAttribute('style', AREA_STYLE)
    this.remaining.setAttribute('style', REMAINING_STYLE)
    this.remaining.textContent = `${Math.ceil(this.maxDurationMs / 1000)}s`

    const cancel = document.createElement('button')
    cancel.type = 'button'
    cancel.textContent = 'Hủy'
    cancel.dataset.testid = 'video-recorder-cancel'
    cancel.setAttribute('style', TEXT_BUTTON_STYLE)
    cancel.addEventListener('click', () => void this.finish({ kind: 'cancelled' }))

    this.shutter.type = 'button'
    this.shutter.setAttribute('aria-label', 'Quay')
    this.shutter.dataset.testid = 'video-recorder-shutter'
    this.shutter.setAttribute('style', SHUTTER_STYLE)
    this.shutter.addEventListener('click', () => void this.onShutter())

    if (this.caption !== '') {
      const caption = document.createElement('div')
      caption.dataset.testid = 'video-recorder-caption'
      caption.setAttribute('style', CAPTION_STYLE)
      caption.textContent = this.caption
      this.area.append(caption)
    }

    const bar = document.createElement('div')
    bar.setAttribute('style', BAR_STYLE)
    bar.append(cancel, this.shutter, this.remaining)
    this.root.append(this.area, bar)
    document.body.appendChild(this.root)
  }

  private async onShutter(): Promise<void> {
    if (this.phase === 'ready') await this.start()
    else if (this.phase === 'recording') await this.stop()
  }

  private async start(): Promise<void> {
    const session = this.session
    if (!session) return
    this.phase = 'recording'
    try {
      await session.start()
    } catch (error) {
      await this.finish({ kind: 'failed', message: messageOf(error) })
      return
    }
    if (this.phase !== 'recording') return
    const startedAt = Date.now()
    this.shutter.style.borderRadius = '16px'
    this.timer = window.setTimeout(() => void this.stop(), this.maxDurationMs)
    this.ticker = window.setInterval(() => {
      const left = Math.max(0, this.maxDurationMs - (Date.now() - startedAt))
      this.remaining.textContent = `${Math.ceil(left / 1000)}s`
    }, 200)
  }

  private async stop(): Promise<void> {
    const session = this.session
    if (this.phase !== 'recording' || !session) return
    this.phase = 'stopping'
    this.clearTimers()
    let result: RecordVideoResult
    try {
      result = { kind: 'recorded', video: await session.stop() }
    } catch (error) {
      result = { kind: 'failed', message: messageOf(error) }
    }
    await this.finish(result, true)
  }

  // A cancel while recording drops what was recorded; `stopped` when the recording has already ended.
  private async finish(result: RecordVideoResult, stopped = false): Promise<void> {
    if (this.phase === 'done' || (this.phase === 'stopping' && !stopped)) return
    this.phase = 'done'
    this.clearTimers()
    this.root.remove()
    this.releaseBack()
    await this.session?.close().catch(() => {})
    this.resolve(result)
  }

  private clearTimers(): void {
    window.clearTimeout(this.timer)
    window.clearInterval(this.ticker)
  }
}
