export { captureViewImage } from './captureViewImage'
export type { CaptureResult, CaptureSize } from './captureViewImage'
