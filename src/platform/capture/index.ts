export { CAPTURE_FAILED_MESSAGE_KEY, captureViewImage } from './captureViewImage'
export type { CaptureOptions, CaptureResult, CaptureSize, ElementPainter } from './captureViewImage'
