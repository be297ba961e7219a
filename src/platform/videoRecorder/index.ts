import { MediaStreamVideoRecorder } from './MediaStreamVideoRecorder'
import type { VideoRecorder } from './VideoRecorder'

export { pickRecordingType, recordingFileName } from './VideoRecorder'
export type { RecordVideoOptions, RecordVideoResult, VideoFile, VideoRecorder } from './VideoRecorder'

/**
 * The one video recorder of the app. The phone's web view records from the camera stream as the
 * browser does (the camera and microphone permissions are asked for by the shell).
 */
export const videoRecorder: VideoRecorder = new MediaStreamVideoRecorder()
