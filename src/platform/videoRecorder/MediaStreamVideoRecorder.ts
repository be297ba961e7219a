import { pushBackHandler } from '@/core/navigation/navigator'

import { pickRecordingType, recordingFileName, type RecordVideoOptions, type RecordVideoResult, type VideoRecorder } from './VideoRecorder'

/** Records from the camera stream with the page's own recording screen; also serves inside the phone's web view. */
export class MediaStreamVideoRecorder implements VideoRecorder {
  async recordVideo(options: RecordVideoOptions): Promise<RecordVideoResult> {
    const devices = navigator.mediaDevices
    if (!devices?.getUserMedia || typeof MediaRecorder === 'undefined') return captureWithFileInput()
    let stream: MediaStream
    try {
      stream = await devices.getUserMedia({ video: { facingMode: { ideal: options.preferredCamera === 'rear' ? 'environment' : 'user' } }, audio: true })
    } catch (error) {
      const name = error instanceof DOMException ? error.name : ''
      if (name === 'NotAllowedError' || name === 'SecurityError') return { kind: 'denied' }
      if (name === 'NotFoundError' || name === 'OverconstrainedError') return captureWithFileInput()
      return { kind: 'failed', message: error instanceof Error ? error.message : String(error) }
    }
    return new RecordingScreen(stream, options.maxDurationMs).run()
  }
}

// Without a camera stream the system camera app records through a file input.
function captureWithFileInput(): Promise<RecordVideoResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'video/*'
    input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const finish = (result: RecordVideoResult) => {
      input.remove()
      resolve(result)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      finish(file ? { kind: 'recorded', video: { file, path: file.name } } : { kind: 'cancelled' })
    })
    input.addEventListener('cancel', () => finish({ kind: 'cancelled' }))
    document.body.appendChild(input)
    input.click()
  })
}

const SCREEN_STYLE = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;'
const BAR_STYLE = 'display:flex;align-items:center;justify-content:space-between;padding:24px 28px calc(24px + env(safe-area-inset-bottom));'
const SHUTTER_STYLE = 'width:72px;height:72px;border-radius:50%;border:5px solid #fff;background:#F44336;cursor:pointer;'
const TEXT_BUTTON_STYLE = 'min-width:64px;border:0;background:none;color:#fff;font-size:16px;cursor:pointer;'

/** The live camera view with a shutter: the first tap records, a second tap or the time limit stops. */
class RecordingScreen {
  private readonly root = document.createElement('div')
  private readonly preview = document.createElement('video')
  private readonly remaining = document.createElement('span')
  private recorder: MediaRecorder | null = null
  private done = false
  private timer = 0
  private ticker = 0
  private resolve: (result: RecordVideoResult) => void = () => {}
  private releaseBack: () => void = () => {}

  constructor(
    private readonly stream: MediaStream,
    private readonly maxDurationMs: number,
  ) {}

  run(): Promise<RecordVideoResult> {
    return new Promise((resolve) => {
      this.resolve = resolve
      this.build()
      this.releaseBack = pushBackHandler(() => this.finish({ kind: 'cancelled' }))
    })
  }

  private build(): void {
    this.root.setAttribute('style', SCREEN_STYLE)
    this.root.dataset.testid = 'video-recorder'
    this.preview.setAttribute('style', 'flex:1;min-height:0;width:100%;object-fit:cover;')
    this.preview.muted = true
    this.preview.playsInline = true
    this.preview.setAttribute('playsinline', '')
    this.preview.srcObject = this.stream
    void this.preview.play().catch(() => {})
    this.remaining.setAttribute('style', 'min-width:64px;color:#fff;font-size:18px;font-weight:700;text-align:right;')
    this.remaining.textContent = `${Math.ceil(this.maxDurationMs / 1000)}s`

    const cancel = document.createElement('button')
    cancel.type = 'button'
    cancel.textContent = 'Hủy'
    cancel.dataset.testid = 'video-recorder-cancel'
    cancel.setAttribute('style', TEXT_BUTTON_STYLE)
    cancel.addEventListener('click', () => this.finish({ kind: 'cancelled' }))

    const shutter = document.createElement('button')
    shutter.type = 'button'
    shutter.setAttribute('aria-label', 'Quay')
    shutter.dataset.testid = 'video-recorder-shutter'
    shutter.setAttribute('style', SHUTTER_STYLE)
    shutter.addEventListener('click', () => (this.recorder ? this.recorder.stop() : this.start(shutter)))

    const bar = document.createElement('div')
    bar.setAttribute('style', BAR_STYLE)
    bar.append(cancel, shutter, this.remaining)
    this.root.append(this.preview, bar)
    document.body.appendChild(this.root)
  }

  private start(shutter: HTMLButtonElement): void {
    const mimeType = pickRecordingType((type) => MediaRecorder.isTypeSupported(type))
    let recorder: MediaRecorder
    try {
      recorder = new MediaRecorder(this.stream, mimeType ? { mimeType } : undefined)
    } catch (error) {
      this.finish({ kind: 'failed', message: error instanceof Error ? error.message : String(error) })
      return
    }
    const chunks: Blob[] = []
    const startedAt = Date.now()
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) chunks.push(event.data)
    })
    recorder.addEventListener('stop', () => {
      const type = recorder.mimeType || mimeType || 'video/webm'
      const file = new Blob(chunks, { type })
      if (file.size === 0) this.finish({ kind: 'failed', message: 'empty recording' })
      else this.finish({ kind: 'recorded', video: { file, path: recordingFileName(new Date(startedAt), type) } })
    })
    recorder.addEventListener('error', () => this.finish({ kind: 'failed', message: 'recording failed' }))
    this.recorder = recorder
    recorder.start()
    shutter.style.borderRadius = '16px'
    this.timer = window.setTimeout(() => recorder.state !== 'inactive' && recorder.stop(), this.maxDurationMs)
    this.ticker = window.setInterval(() => {
      const left = Math.max(0, this.maxDurationMs - (Date.now() - startedAt))
      this.remaining.textContent = `${Math.ceil(left / 1000)}s`
    }, 200)
  }

  private finish(result: RecordVideoResult): void {
    if (this.done) return
    this.done = true
    window.clearTimeout(this.timer)
    window.clearInterval(this.ticker)
    const recorder = this.recorder
    this.recorder = null
    // A cancel while recording drops what was recorded.
    if (recorder && recorder.state !== 'inactive' && result.kind === 'cancelled') recorder.stop()
    for (const track of this.stream.getTracks()) track.stop()
    this.preview.srcObject = null
    this.root.remove()
    this.releaseBack()
    this.resolve(result)
  }
}
