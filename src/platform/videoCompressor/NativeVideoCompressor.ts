import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { VideoEditor } from '@whiteguru/capacitor-plugin-video-editor'

import { bytesToBase64 } from '@/core/crypto/base64'
import type { VideoFile } from '@/platform/videoRecorder'

import type { CompressEngine, CompressVideoOptions } from './VideoCompressor'

/** The quality presets by index: the box the picture is scaled into, keeping its shape. */
export const QUALITY_PRESETS: readonly { width: number; height: number }[] = [
  { width: 480, height: 480 },
  { width: 640, height: 640 },
  { width: 960, height: 960 },
]

const RECORDINGS_FOLDER = 'recordings'

/** The preset of an index, the middle one for an index outside the table. */
export function presetOf(index: number): { width: number; height: number } {
  return QUALITY_PRESETS[index] ?? QUALITY_PRESETS[1]!
}

// A recording made in the web view exists only as bytes: the editor reads files, so it is written to the cache first.
async function inputFilePath(input: VideoFile): Promise<string> {
  if (input.path.startsWith('file:') || input.path.startsWith('/')) return input.path
  const bytes = new Uint8Array(await input.file.arrayBuffer())
  const written = await Filesystem.writeFile({
    path: `${RECORDINGS_FOLDER}/${input.path.replace(/[^\w.-]/g, '_')}`,
    data: bytesToBase64(bytes),
    directory: Directory.Cache,
    recursive: true,
  })
  return written.uri
}

/** Re-encodes through the video editor plugin at the preset's size and the asked frame rate. */
export const nativeCompressEngine: CompressEngine = async (options: CompressVideoOptions) => {
  const path = await inputFilePath(options.input)
  const { file } = await VideoEditor.edit({ path, transcode: { ...presetOf(options.qualityPreset), keepAspectRatio: true, fps: options.frameRate } })
  const response = await fetch(Capacitor.convertFileSrc(file.path))
  const bytes = await response.blob()
  if (options.deleteInput) await Filesystem.deleteFile({ path }).catch(() => {})
  return { file: new Blob([bytes], { type: file.type || 'video/mp4' }), path: file.path }
}
