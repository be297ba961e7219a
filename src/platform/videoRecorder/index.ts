import { Capacitor } from '@capacitor/core'

import { MediaStreamVideoRecorder } from './MediaStreamVideoRecorder'
import { NativeVideoRecorder } from './NativeVideoRecorder'
import type { VideoRecorder } from './VideoRecorder'

export type { RecordVideoResult, VideoFile, VideoRecorder } from './VideoRecorder'

/** The one video recorder of the app: the camera plugin on the phone, the camera stream in the browser. */
export const videoRecorder: VideoRecorder = Capacitor.isNativePlatform() ? new NativeVideoRecorder() : new MediaStreamVideoRecorder()
