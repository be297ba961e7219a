import { describe, expect, it, vi } from 'vitest'

import { networkErrorEnvelope, serverExceptionEnvelope } from '@/net/ResponseEnvelope'
import { CHECKING_RESULT_MESSAGE } from '@/ui/action-outcome'
import type { CompressVideoResult, VideoCompressor } from '@/platform/videoCompressor'
import type { VideoPlayer } from '@/platform/videoPlayer'
import type { RecordVideoResult, VideoRecorder } from '@/platform/videoRecorder'

import { RECORDING_LIMITS, VideoCertificationController, VIDEO_MESSAGES, type VideoCertificationServices } from './VideoCertificationController'
import { VideoCertificationState } from './VideoCertificationState'

vi.mock('@/ui/toast', () => ({ showToast: vi.fn() }))
vi.mock('@/ui/toast/toast', () => ({ showToast: vi.fn() }))

const recording = { file: new Blob(['video'], { type: 'video/webm' }), path: 'VID_20261231_120000.webm' }

function fakePlayer(): VideoPlayer {
  return { element: document.createElement('video'), source: { kind: 'file', url: '' }, initialize: vi.fn(async () => ({ ok: true as const })), play: vi.fn(async () => true), pause: vi.fn(), dispose: vi.fn(), addListener: vi.fn(() => ({ remove: () => {} })) }
}

function setup() {
  const players: VideoPlayer[] = []
  let urls = 0
  const overlay = { shown: false, show: vi.fn(() => (overlay.shown = true)), hide: vi.fn(() => (overlay.shown = false)) }
  const recorder: VideoRecorder = { recordVideo: vi.fn(async (): Promise<RecordVideoResult> => ({ kind: 'recorded', video: recording })) }
  const compressor: VideoCompressor = { compress: vi.fn(async (): Promise<CompressVideoResult> => ({ kind: 'compressed', video: recording, info: { sizeBytes: 5, mimeType: 'video/webm' } })) }
  const services: VideoCertificationServices = {
    fetchReviewCode: vi.fn(async () => ({ code: 1, msg: 'ok', data: '4a7' })),
    uploadReviewVideo: vi.fn(async () => ({ code: 1, msg: 'ok' })),
    fetchReviewState: vi.fn(async () => ({ code: 1, msg: 'ok', data: { reviewState: 0 } })),
    recorder,
    compressor,
    createPlayer: vi.fn(() => {
      const player = fakePlayer()
      players.push(player)
      return player
    }),
    previewUrls: { createObjectURL: vi.fn(() => `blob:preview-${++urls}`), revokeObjectURL: vi.fn() },
    overlay,
    now: () => new Date(2024, 2, 5, 7, 8, 9, 123),
    goBack: vi.fn(),
    showToast: vi.fn(),
  }
  const state = new VideoCertificationState()
  return { state, services, players, overlay, recorder, compressor, controller: new VideoCertificationController(state, services) }
}

describe('video certification', () => {
  it('should show one box per character and upload the compressed recording with the code under a fresh name', async () => {
    const { state, services, compressor, overlay, controller } = setup()
    await controller.loadReviewCode()
    expect(state.codeDigits.value).toEqual(['4', 'a', '7'])
    await controller.recordAndUploadVideo()
    expect(compressor.compress).toHaveBeenCalledWith({ input: recording, qualityPreset: 1, frameRate: 10, deleteInput: true })
    // MD5 of the path and "2024-03-05 07:08:09.123000", then the path's extension.
    expect(services.uploadReviewVideo).toHaveBeenCalledWith(recording.file, '5d40ef1febc1c4f72f0e4b0110e5d0ff.webm', '4a7')
    expect(services.goBack).toHaveBeenCalledWith(true)
    expect([overlay.shown, state.step.value]).toEqual([false, 'idle'])
  })

  it('should keep "Bắt đầu" from recording until the code is there, loading it again on a tap', async () => {
    const { state, services, recorder, controller } = setup()
    vi.mocked(services.fetchReviewCode).mockResolvedValueOnce({ code: 0, msg: 'Lỗi' }).mockResolvedValueOnce({ code: 404, msg: 'Lỗi mạng' })
    const loading = controller.loadReviewCode()
    await controller.recordAndUploadVideo()
    expect(services.showToast).not.toHaveBeenCalled()
    await loading
    expect(state.canStart.value).toBe(false)
    await controller.recordAndUploadVideo()
    expect(services.showToast).toHaveBeenCalledWith(VIDEO_MESSAGES.codeMissing)
    await controller.recordAndUploadVideo()
    expect(recorder.recordVideo).toHaveBeenCalledTimes(1)
    expect(recorder.recordVideo).toHaveBeenCalledWith({ maxDurationMs: RECORDING_LIMITS.maxDurationMs, preferredCamera: 'rear', caption: '4a7' })
    expect(services.fetchReviewCode).toHaveBeenCalledTimes(3)
    expect(vi.mocked(services.uploadReviewVideo).mock.calls[0]?.[2]).toBe('4a7')

    vi.mocked(services.fetchReviewCode).mockResolvedValueOnce({ code: 1, msg: 'ok', data: '7'.repeat(20_000) })
    await controller.loadReviewCode()
    expect([state.codeStatus.value, state.codeDigits.value.length]).toEqual(['failed', 3])
  })

  it('should run one recording at a time through compression and upload', async () => {
    const { state, recorder, compressor, controller } = setup()
    await controller.loadReviewCode()
    let finishRecording: (result: RecordVideoResult) => void = () => {}
    vi.mocked(recorder.recordVideo).mockImplementationOnce(() => new Promise((resolve) => (finishRecording = resolve)))
    const first = controller.recordAndUploadVideo()
    expect([state.step.value, state.canStart.value]).toEqual(['recording', false])
    await controller.recordAndUploadVideo()
    finishRecording({ kind: 'recorded', video: recording })
    await first
    expect(recorder.recordVideo).toHaveBeenCalledTimes(1)
    expect(compressor.compress).toHaveBeenCalledTimes(1)
  })

  it.each<[string, CompressVideoResult]>([
    ['busy', { kind: 'busy' }],
    ['failed', { kind: 'failed', message: 'codec' }],
  ])('should upload nothing when the compressor is %s', async (_case, result) => {
    const { state, services, compressor, controller } = setup()
    vi.mocked(compressor.compress).mockResolvedValue(result)
    await controller.loadReviewCode()
    await controller.recordAndUploadVideo()
    expect(services.showToast).toHaveBeenCalledWith('Tải lên video không thành công')
    expect(services.uploadReviewVideo).not.toHaveBeenCalled()
    expect(state.videoPath.value).toBe('')
  })

  it('should release the old preview when a new recording replaces it, and the last one when the page goes', async () => {
    const { state, services, players, overlay, controller } = setup()
    vi.mocked(services.uploadReviewVideo).mockResolvedValue(serverExceptionEnvelope())
    await controller.loadReviewCode()
    await controller.recordAndUploadVideo()
    expect(vi.mocked(services.showToast).mock.calls.slice(-2)).toEqual([[CHECKING_RESULT_MESSAGE], ['Tải lên video không thành công']])
    expect(services.fetchReviewState).toHaveBeenCalledOnce()
    expect(services.goBack).not.toHaveBeenCalled()
    expect(overlay.shown).toBe(false)
    vi.mocked(services.uploadReviewVideo).mockResolvedValue({ code: 0, msg: 'Mã xác minh không đúng' })
    await controller.recordAndUploadVideo()
    expect(services.showToast).toHaveBeenLastCalledWith('Mã xác minh không đúng')
    expect(players.map((player) => vi.mocked(player.dispose).mock.calls.length)).toEqual([1, 0])
    expect(services.previewUrls.revokeObjectURL).toHaveBeenCalledWith('blob:preview-1')
    expect(state.videoPath.value).toBe('blob:preview-2')
    controller.onClose()
    expect(vi.mocked(players[1]!.dispose)).toHaveBeenCalledTimes(1)
    expect(services.previewUrls.revokeObjectURL).toHaveBeenLastCalledWith('blob:preview-2')
  })

  it('should close as on success when the upload reply was lost but the review is under way', async () => {
    const { services, controller } = setup()
    vi.mocked(services.uploadReviewVideo).mockResolvedValue(networkErrorEnvelope())
    vi.mocked(services.fetchReviewState).mockResolvedValue({ code: 1, msg: 'ok', data: { reviewState: 1 } })
    await controller.loadReviewCode()
    await controller.recordAndUploadVideo()
    expect(services.showToast).toHaveBeenLastCalledWith(CHECKING_RESULT_MESSAGE)
    expect(services.goBack).toHaveBeenCalledWith(true)
  })

  it('should close no other page when the video page was left while its upload ran', async () => {
    const { services, overlay, controller } = setup()
    let answer: (reply: { code: number; msg: string }) => void = () => {}
    vi.mocked(services.uploadReviewVideo).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    await controller.loadReviewCode()
    const running = controller.recordAndUploadVideo()
    await vi.waitFor(() => expect(services.uploadReviewVideo).toHaveBeenCalled())
    controller.onClose()
    answer({ code: 1, msg: 'ok' })
    await running
    expect(services.goBack).not.toHaveBeenCalled()
    expect(overlay.shown).toBe(false)
  })
})
