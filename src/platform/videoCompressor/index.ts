import { Capacitor } from '@capacitor/core'

import { nativeCompressEngine } from './NativeVideoCompressor'
import { passThroughEngine, SingleJobVideoCompressor, type VideoCompressor } from './VideoCompressor'

export type { CompressVideoResult, VideoCompressor } from './VideoCompressor'

/** The one compressor of the app: a second video asked for while one is compressed is refused. */
export const videoCompressor: VideoCompressor = new SingleJobVideoCompressor(Capacitor.isNativePlatform() ? nativeCompressEngine : passThroughEngine)
