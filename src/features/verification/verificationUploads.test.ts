/*
 * Checks what the two uploads hand to `postUpload`, which is replaced by a recorder that answers
 * success. Each test reads the first recorded call, so the shared list has to be empty when it
 * starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import type { UploadCall } from '@/net/upload'

import { REAL_NAME_UPLOAD_PATH, REVIEW_VIDEO_UPLOAD_PATH, uploadRealNameAuth, uploadReviewVideo } from './verificationUploads'

const calls: UploadCall<unknown>[] = []
// The mock is hoisted above `calls`, which works because the list is touched only when an upload
// runs.
vi.mock('@/net/upload', () => ({
  postUpload: vi.fn(async (call: UploadCall<unknown>) => {
    calls.push(call)
    return { code: 1, msg: 'ok' }
  }),
}))

beforeEach(() => {
  calls.length = 0
})

describe('verification uploads', () => {
  it('should send the real-name fields as JSON text and the photo as octet-stream under its name', async () => {
    await uploadRealNameAuth({ cardId: '079190009999', realName: 'NGUYỄN A', photo: new Blob(['jpeg'], { type: 'image/jpeg' }), photoName: 'cccd.jpg' })
    const [call] = calls
    expect([call?.path, call?.data, call?.handleUnauthorized]).toEqual([REAL_NAME_UPLOAD_PATH, '{"cardId":"079190009999","realName":"NGUYỄN A"}', true])
    // Size 4 is the byte length of "jpeg": the content is carried over while the blob's own type
    // is replaced.
    expect(call?.files.map((file) => [file.field, file.fileName, file.file.type, file.file.size])).toEqual([['file', 'cccd.jpg', 'application/octet-stream', 4]])
  })

  it('should send the review code as a JSON object and the video as MP4', async () => {
    await uploadReviewVideo(new Blob(['video'], { type: 'video/webm' }), 'abc.webm', '042')
    const [call] = calls
    expect([call?.path, call?.data]).toEqual([REVIEW_VIDEO_UPLOAD_PATH, { code: '042' }])
    // Only the type becomes MP4; the file name keeps its .webm extension.
    expect(call?.files.map((file) => [file.field, file.fileName, file.file.type])).toEqual([['file', 'abc.webm', 'video/mp4']])
  })
})
