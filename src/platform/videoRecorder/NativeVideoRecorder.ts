import { Capacitor } from '@capacitor/core'
import { VideoRecorder as CameraRecorder, VideoRecorderCamera, VideoRecorderQuality, type VideoRecorderPlugin } from '@capacitor-community/video-recorder'

import { RecordingScreen, type CameraConnectResult, type CameraSession } from './RecordingScreen'
import type { RecordVideoOptions, RecordVideoResult, VideoFile, VideoRecorder } from './VideoRecorder'

const PREVIEW_FRAME_ID = 'recording-screen'

/** Whether the plugin's error means the camera or the microphone was refused (Android refuses with no message). */
export function isPermissionError(message: string): boolean {
  return message.trim() === '' || /denied|restricted|permission|not authori[sz]ed/i.test(message)
}

/** Reads a file the plugin wrote, by the address it gave. */
export type ReadNativeFile = (address: string) => Promise<Blob>

const readThroughWebView: ReadNativeFile = async (address) => (await fetch(Capacitor.convertFileSrc(address))).blob()

const PORTABLE_FILE_MARK = '/_capacitor_file_'

/** The file behind an address the web view serves it under, so the compressor reads and then deletes the recording itself. */
export function nativeFilePath(address: string): string {
  const at = address.indexOf(PORTABLE_FILE_MARK)
  return at < 0 ? address : `file://${address.slice(at + PORTABLE_FILE_MARK.length)}`
}

/**
 * The phone's camera through the video recorder plugin: its preview is laid over the web view in the
 * recording screen's box above the controls, which stay the app's own.
 */
export class NativeVideoRecorder implements VideoRecorder {
  constructor(
    private readonly plugin: VideoRecorderPlugin = CameraRecorder,
    private readonly readFile: ReadNativeFile = readThroughWebView,
  ) {}

  recordVideo(options: RecordVideoOptions): Promise<RecordVideoResult> {
    return new RecordingScreen(options.maxDurationMs, options.caption).run((area) => this.connect(area, options))
  }

  private async connect(area: HTMLElement, options: RecordVideoOptions): Promise<CameraConnectResult> {
    const box = area.getBoundingClientRect()
    try {
      await this.plugin.initialize({
        camera: options.preferredCamera === 'rear' ? VideoRecorderCamera.BACK : VideoRecorderCamera.FRONT,
        // The compressor scales it down further; more is only a longer compression.
        quality: VideoRecorderQuality.MAX_720P,
        autoShow: true,
        // The plugin takes whole CSS pixels.
        previewFrames: [
          {
            id: PREVIEW_FRAME_ID,
            stackPosition: 'front',
            x: Math.round(box.left),
            y: Math.round(box.top),
            width: Math.round(box.width),
            height: Math.round(box.height),
            borderRadius: 0,
          },
        ],
      })
    } catch (error) {
      await this.plugin.destroy().catch(() => {})
      const message = error instanceof Error ? error.message : String(error)
      return isPermissionError(message) ? { kind: 'denied' } : { kind: 'failed', message }
    }
    return { kind: 'ready', session: new PluginSession(this.plugin, this.readFile) }
  }
}

class PluginSession implements CameraSession {
  private recording = false

  constructor(
    private readonly plugin: VideoRecorderPlugin,
    private readonly readFile: ReadNativeFile,
  ) {}

  async start(): Promise<void> {
    await this.plugin.startRecording()
    this.recording = true
  }

  async stop(): Promise<VideoFile> {
    this.recording = false
    const { videoUrl } = await this.plugin.stopRecording()
    if (!videoUrl) throw new Error('no video returned')
    const bytes = await this.readFile(videoUrl)
    if (bytes.size === 0) throw new Error('empty recording')
    return { file: new Blob([bytes], { type: bytes.type || 'video/mp4' }), path: nativeFilePath(videoUrl) }
  }

  // A cancel while recording ends the recording unread; the camera goes either way.
  async close(): Promise<void> {
    if (this.recording) {
      this.recording = false
      await this.plugin.stopRecording().catch(() => undefined)
    }
    await this.plugin.destroy()
  }
}
