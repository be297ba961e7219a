/*
 * Checks the container choice against a made-up list of supported types, and the file name built
 * from a moment and a container.
 */
import { describe, expect, it } from 'vitest'

import { pickRecordingType, recordingFileName } from './VideoRecorder'

describe('video recorder', () => {
  it.each([
    ['MP4 where it is recorded', ['video/mp4', 'video/webm'], 'video/mp4'],
    ['WebM with its codecs otherwise', ['video/webm;codecs=vp8,opus', 'video/webm'], 'video/webm;codecs=vp8,opus'],
    ['plain WebM', ['video/webm'], 'video/webm'],
    ['nothing, leaving the choice to the platform', [], ''],
  ])('should record %s', (_case, supported, expected) => {
    expect(pickRecordingType((type) => supported.includes(type))).toBe(expected)
  })

  it('should name a recording after its time and container', () => {
    // Months count from 0, so 11 is December and gives "12"; the one-digit 5 and 9 show the
    // padding, "140509".
    const at = new Date(2026, 11, 31, 14, 5, 9)
    expect([recordingFileName(at, 'video/webm;codecs=vp8'), recordingFileName(at, 'video/mp4')]).toEqual(['VID_20261231_140509.webm', 'VID_20261231_140509.mp4'])
  })
})
