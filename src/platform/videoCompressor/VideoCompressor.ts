import type { VideoFile } from '@/platform/videoRecorder'

/** Options of `VideoCompressor.compress`. */
export interface CompressVideoOptions {
  input: VideoFile
  /** The compressor's quality preset by index: 0 the smallest, 2 the largest. */
  qualityPreset: number
  /** Frames per second of the result. */
  frameRate: number
  /** Removes the input file once the result exists. */
  deleteInput: boolean
}

/** What is known of a compressed video. */
export interface CompressedVideoInfo {
  sizeBytes: number
  mimeType: string
}

/** How a compression ended; "busy" when another one was still running (that video is not compressed). */
export type CompressVideoResult =
  | { kind: 'compressed'; video: VideoFile; info: CompressedVideoInfo }
  | { kind: 'busy' }
  | { kind: 'failed'; message: string }

/** Re-encodes videos smaller, one at a time for the whole app. */
export interface VideoCompressor {
  /** Compresses one video; refused with "busy" while another runs; never rejects. */
  compress(options: CompressVideoOptions): Promise<CompressVideoResult>
}

/** The platform's part of a compression: make the smaller file. */
export type CompressEngine = (options: CompressVideoOptions) => Promise<VideoFile>

/** Runs one engine job at a time: a job asked for while another runs is refused, never queued. */
export class SingleJobVideoCompressor implements VideoCompressor {
  private running = false

  constructor(private readonly engine: CompressEngine) {}

  async compress(options: CompressVideoOptions): Promise<CompressVideoResult> {
    if (this.running) return { kind: 'busy' }
    this.running = true
    try {
      const video = await this.engine(options)
      return { kind: 'compressed', video, info: { sizeBytes: video.file.size, mimeType: video.file.type } }
    } catch (error) {
      return { kind: 'failed', message: error instanceof Error ? error.message : String(error) }
    } finally {
      this.running = false
    }
  }
}

/** The browser cannot re-encode: the recording goes on as it is (it is already short and small). */
export const passThroughEngine: CompressEngine = async (options) => options.input
