/** A recorded or compressed video: its bytes and where it lives (a file path on the phone, a name in the browser). */
export interface VideoFile {
  file: Blob
  path: string
}

/** Options of `VideoRecorder.recordVideo`. */
export interface RecordVideoOptions {
  /** The recording stops by itself after this many milliseconds. */
  maxDurationMs: number
  /** The camera asked for first; the other one serves when it is missing. */
  preferredCamera: 'rear' | 'front'
  /** A text shown over the camera picture the whole time, such as a code to read aloud; none by default. */
  caption?: string
}

/** How a recording ended: a video, the user backing out, a refused camera, or a failure. */
export type RecordVideoResult =
  | { kind: 'recorded'; video: VideoFile }
  | { kind: 'cancelled' }
  | { kind: 'denied' }
  | { kind: 'failed'; message: string }

/** The camera as a source of one short video with sound. */
export interface VideoRecorder {
  /** Records one video with the recording controls shown over the app; never rejects. */
  recordVideo(options: RecordVideoOptions): Promise<RecordVideoResult>
}

// Containers in the order they are tried: MP4 where the platform records it (iOS), else WebM.
const RECORDING_TYPES = ['video/mp4', 'video/webm;codecs=vp8,opus', 'video/webm'] as const

/** The first container the platform records, or "" to let it choose. */
export function pickRecordingType(isTypeSupported: (type: string) => boolean): string {
  return RECORDING_TYPES.find((type) => isTypeSupported(type)) ?? ''
}

/** A recording's file name from the time it was made and its container, e.g. "VID_20261231_140509.webm". */
export function recordingFileName(now: Date, mimeType: string): string {
  const pad = (value: number) => String(value).padStart(2, '0')
  const stamp = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}_${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`
  return `VID_${stamp}.${mimeType.startsWith('video/mp4') ? 'mp4' : 'webm'}`
}
