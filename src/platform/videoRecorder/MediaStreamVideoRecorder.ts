/*
 * Records from a browser camera stream, or falls back to a file input when streams or
 * MediaRecorder are lacking or no camera fits. The stream is opened first, and only then is the
 * recording screen run, which gets a session to start, stop and close. That session holds the
 * stream from then on and gathers its chunks into one blob. A refused or failed camera request
 * becomes a result, not a rejection.
 */
import { RecordingScreen, type CameraSession } from './RecordingScreen'
import { pickRecordingType, recordingFileName, type RecordVideoOptions, type RecordVideoResult, type VideoFile, type VideoRecorder } from './VideoRecorder'

/** Records from the browser's camera stream on the recording screen; a file input where there is no camera. */
export class MediaStreamVideoRecorder implements VideoRecorder {
  async recordVideo(options: RecordVideoOptions): Promise<RecordVideoResult> {
    const devices = navigator.mediaDevices
    if (!devices?.getUserMedia || typeof MediaRecorder === 'undefined') return captureWithFileInput()
    let stream: MediaStream
    try {
      // "ideal" makes the camera side a wish: a laptop with only a front camera still gives a
      // stream when the rear one is preferred.
      stream = await devices.getUserMedia({ video: { facingMode: { ideal: options.preferredCamera === 'rear' ? 'environment' : 'user' } }, audio: true })
    } catch (error) {
      const name = error instanceof DOMException ? error.name : ''
      // A refusal is reported as such and does not lead to the file input; only a missing or
      // unsuitable camera does.
      if (name === 'NotAllowedError' || name === 'SecurityError') return { kind: 'denied' }
      if (name === 'NotFoundError' || name === 'OverconstrainedError') return captureWithFileInput()
      return { kind: 'failed', message: error instanceof Error ? error.message : String(error) }
    }
    return new RecordingScreen(options.maxDurationMs, options.caption).run(async (area, fail) => {
      area.appendChild(livePreview(stream))
      return { kind: 'ready', session: new StreamSession(stream, fail) }
    })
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
    // Both outcomes pass through here so that the hidden input leaves the page before the promise
    // resolves.
    const finish = (result: RecordVideoResult) => {
      input.remove()
      resolve(result)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      finish(file ? { kind: 'recorded', video: { file, path: file.name } } : { kind: 'cancelled' })
    })
    // Closing the picker without a choice fires "cancel" and no "change", so without this listener
    // the promise would stay pending.
    input.addEventListener('cancel', () => finish({ kind: 'cancelled' }))
    document.body.appendChild(input)
    input.click()
  })
}

function livePreview(stream: MediaStream): HTMLVideoElement {
  const preview = document.createElement('video')
  preview.setAttribute('style', 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;')
  // The stream carries the microphone too; unmuted, the preview would play it back into the
  // recording.
  preview.muted = true
  preview.playsInline = true
  preview.setAttribute('playsinline', '')
  preview.srcObject = stream
  void preview.play().catch(() => {})
  return preview
}

/** One recording of the stream with MediaRecorder, in the first container the browser records. */
class StreamSession implements CameraSession {
  private recorder: MediaRecorder | null = null
  private readonly chunks: Blob[] = []
  private startedAt = new Date()
  private mimeType = ''

  constructor(
    private readonly stream: MediaStream,
    private readonly fail: (message: string) => void,
  ) {}

  async start(): Promise<void> {
    this.mimeType = pickRecordingType((type) => MediaRecorder.isTypeSupported(type))
    // An empty type means no preference was found, so the options are left out and the browser
    // picks its own container.
    const recorder = new MediaRecorder(this.stream, this.mimeType ? { mimeType: this.mimeType } : undefined)
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) this.chunks.push(event.data)
    })
    recorder.addEventListener('error', () => this.fail('recording failed'))
    this.recorder = recorder
    this.startedAt = new Date()
    // Started without a time slice, the recorder normally hands over its data only when it ends.
    recorder.start()
  }

  stop(): Promise<VideoFile> {
    const recorder = this.recorder
    if (!recorder) return Promise.reject(new Error('not recording'))
    return new Promise((resolve, reject) => {
      // The recorder delivers its last "dataavailable" before "stop", so the chunks are complete
      // when the blob is built here.
      recorder.addEventListener('stop', () => {
        // The type the recorder really used comes first, then the one asked for, and it also goes
        // into the file name.
        const type = recorder.mimeType || this.mimeType || 'video/webm'
        const file = new Blob(this.chunks, { type })
        if (file.size === 0) reject(new Error('empty recording'))
        else resolve({ file, path: recordingFileName(this.startedAt, type) })
      })
      recorder.stop()
    })
  }

  async close(): Promise<void> {
    // Stopping an inactive recorder would throw, hence the state check; after a normal `stop` only
    // the tracks remain to be ended.
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop()
    this.recorder = null
    // Ending the tracks is what releases the camera and the microphone, even if recording never
    // began.
    for (const track of this.stream.getTracks()) track.stop()
  }
}
