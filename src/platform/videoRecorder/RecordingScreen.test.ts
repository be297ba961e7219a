/*
 * Runs the recording screen against a fake camera session, then the phone recorder against a fake
 * plugin, with the buttons found in the page by their test ids. Time is faked, so each step is a
 * tap followed by a flush of pending promises. Across the cases the same promise is checked:
 * however a recording ends, the camera is released and the screen is gone from the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { goBack, resetNavigatorForTests } from '@/core/navigation/navigator'

import { nativeFilePath, NativeVideoRecorder } from './NativeVideoRecorder'
import { RecordingScreen, type CameraConnectResult, type CameraSession } from './RecordingScreen'

// Vitest hoists this above the imports, so the recorder module loads without the real plugin; its
// enum values are the ones the assertions below rely on.
vi.mock('@capacitor-community/video-recorder', () => ({ VideoRecorder: {}, VideoRecorderCamera: { FRONT: 0, BACK: 1 }, VideoRecorderQuality: { MAX_720P: 1 } }))

const recorded = { file: new Blob(['mp4'], { type: 'video/mp4' }), path: 'file:///cache/VID_1.mp4' }

function fakeSession(): CameraSession {
  return { start: vi.fn(async () => {}), stop: vi.fn(async () => recorded), close: vi.fn(async () => {}) }
}

const screen = () => document.querySelector('[data-testid="video-recorder"]')
const tap = (name: string) => (document.querySelector(`[data-testid="video-recorder-${name}"]`) as HTMLButtonElement).click()
/**
 * Advancing by 0 ms moves no clock but lets pending promise callbacks run, which the screen needs
 * between connecting, starting and stopping.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  // Fake timers must be in place before a screen is built, so that its time limit runs on the
  // test's clock.
  vi.useFakeTimers()
  // The navigator's state is shared by the module, so it is reset to keep one case's back handling
  // out of the next.
  resetNavigatorForTests()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('recording screen', () => {
  it('should record from the shutter tap until the limit, then release the camera and go', async () => {
    const session = fakeSession()
    const result = new RecordingScreen(6000).run(async () => ({ kind: 'ready', session }))
    await settle()
    tap('shutter')
    await settle()
    expect(session.start).toHaveBeenCalledTimes(1)
    // The limit is exact: nothing stops at 5999 ms, and the one millisecond more reaches 6000 and
    // ends the recording without a second tap.
    await vi.advanceTimersByTimeAsync(5999)
    expect(session.stop).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(result).resolves.toEqual({ kind: 'recorded', video: recorded })
    expect(session.close).toHaveBeenCalledTimes(1)
    expect(screen()).toBeNull()
  })

  it('should show the caption over the camera picture as text, and none when there is none', async () => {
    const session = fakeSession()
    const result = new RecordingScreen(6000, '<b>4a7</b>').run(async () => ({ kind: 'ready', session }))
    await settle()
    const caption = document.querySelector('[data-testid="video-recorder-caption"]')
    // Markup in the caption must stay literal: the text still holds its tags, and no child element
    // was created from them.
    expect([caption?.textContent, caption?.children.length]).toEqual(['<b>4a7</b>', 0])
    tap('cancel')
    await result
    const plain = new RecordingScreen(6000).run(async () => ({ kind: 'ready', session }))
    await settle()
    expect(document.querySelector('[data-testid="video-recorder-caption"]')).toBeNull()
    tap('cancel')
    await plain
  })

  it.each<[string, (session: CameraSession) => Promise<void>, string]>([
    ['"Hủy" while recording', async () => tap('cancel'), 'cancelled'],
    ['the back button while recording', async () => goBack(), 'cancelled'],
    [
      'a recording that gives nothing',
      async (session) => {
        // Only the next `stop` rejects, so the second shutter tap ends the recording with an
        // error, which must come out as "failed" and still close the session.
        vi.mocked(session.stop).mockRejectedValueOnce(new Error('empty recording'))
        tap('shutter')
      },
      'failed',
    ],
  ])('should end on %s with the camera released and nothing kept', async (_case, act, kind) => {
    const session = fakeSession()
    const result = new RecordingScreen(6000).run(async () => ({ kind: 'ready', session }))
    await settle()
    tap('shutter')
    await settle()
    await act(session)
    await settle()
    await expect(result).resolves.toMatchObject({ kind })
    expect(session.close).toHaveBeenCalledTimes(1)
    expect(screen()).toBeNull()
  })

  it('should go at once when the camera cannot be opened', async () => {
    // No session exists in this case, so there is nothing to close and the result of connecting is
    // passed on as it is.
    const connected: CameraConnectResult = { kind: 'denied' }
    await expect(new RecordingScreen(6000).run(async () => connected)).resolves.toEqual({ kind: 'denied' })
    expect(screen()).toBeNull()
  })
})

describe('phone video recorder', () => {
  function fakePlugin() {
    return {
      initialize: vi.fn(async () => {}),
      destroy: vi.fn(async () => {}),
      startRecording: vi.fn(async () => {}),
      stopRecording: vi.fn(async () => ({ videoUrl: 'https://localhost/_capacitor_file_/data/user/0/app/cache/VID_1.mp4' })),
    }
  }

  it.each([
    ['capacitor://localhost/_capacitor_file_/var/mobile/tmp/a.mov', 'file:///var/mobile/tmp/a.mov'],
    ['file:///data/cache/b.mp4', 'file:///data/cache/b.mp4'],
  ])('should find the file behind %j', (address, path) => {
    expect(nativeFilePath(address)).toBe(path)
  })

  it('should open the rear camera in the box above the controls and hand back the file it wrote', async () => {
    const plugin = fakePlugin()
    // The blob has no type on purpose: the recorder then falls back to "video/mp4", which is
    // checked at the end.
    const readFile = vi.fn(async () => new Blob(['mp4-bytes']))
    const recorder = new NativeVideoRecorder(plugin as never, readFile)
    const result = recorder.recordVideo({ maxDurationMs: 6000, preferredCamera: 'rear' })
    await settle()
    // Camera 1 is the mocked `BACK`, chosen for "rear".
    expect(plugin.initialize).toHaveBeenCalledWith(expect.objectContaining({ camera: 1, previewFrames: [expect.objectContaining({ stackPosition: 'front' })] }))
    tap('shutter')
    await settle()
    // The second tap on the same button ends the recording well before the 6000 ms limit.
    tap('shutter')
    const ended = await result
    // Read through the web view, handed on by its file path so the compressor deletes the recording itself.
    expect(ended).toMatchObject({ kind: 'recorded', video: { path: 'file:///data/user/0/app/cache/VID_1.mp4' } })
    expect(ended.kind === 'recorded' && ended.video.file.type).toBe('video/mp4')
    // Reading uses the served address exactly as the plugin gave it, although the result carries
    // the file path derived from it.
    expect(readFile).toHaveBeenCalledWith('https://localhost/_capacitor_file_/data/user/0/app/cache/VID_1.mp4')
    expect(plugin.destroy).toHaveBeenCalledTimes(1)
  })

  // An empty message counts as a refusal, as does one containing "denied"; "Back camera
  // unavailable" matches no permission word and so is a failure.
  it.each([
    ['Camera access denied', 'denied'],
    ['', 'denied'],
    ['Back camera unavailable', 'failed'],
  ])('should read the refusal %j as %s and release the camera', async (message, kind) => {
    const plugin = fakePlugin()
    plugin.initialize.mockRejectedValueOnce(new Error(message))
    await expect(new NativeVideoRecorder(plugin as never, vi.fn()).recordVideo({ maxDurationMs: 6000, preferredCamera: 'rear' })).resolves.toMatchObject({ kind })
    // The plugin is destroyed even though `initialize` failed, since no session exists that could
    // do it later.
    expect(plugin.destroy).toHaveBeenCalled()
    expect(screen()).toBeNull()
  })

  it('should drop a recording cancelled half way without reading it', async () => {
    const plugin = fakePlugin()
    const readFile = vi.fn(async () => new Blob(['mp4']))
    const result = new NativeVideoRecorder(plugin as never, readFile).recordVideo({ maxDurationMs: 6000, preferredCamera: 'rear' })
    await settle()
    tap('shutter')
    await settle()
    tap('cancel')
    await expect(result).resolves.toEqual({ kind: 'cancelled' })
    // The counts read as one `stopRecording`, no file read and one `destroy`: a cancel must still
    // end the running recording before the camera goes, but its bytes are never fetched.
    expect([plugin.stopRecording.mock.calls.length, readFile.mock.calls.length, plugin.destroy.mock.calls.length]).toEqual([1, 0, 1])
  })
})
