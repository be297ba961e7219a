/*
 * Checks the compressor's one-job rule with engines made by hand: one whose promise the test
 * settles itself, one that rejects each time, and the pass-through engine.
 */
import { describe, expect, it } from 'vitest'

import { passThroughEngine, SingleJobVideoCompressor, type CompressVideoOptions } from './VideoCompressor'

const input = { file: new Blob(['raw video'], { type: 'video/webm' }), path: 'VID_1.webm' }
const options: CompressVideoOptions = { input, qualityPreset: 1, frameRate: 10, deleteInput: true }

describe('video compressor', () => {
  it('should refuse a second job while one runs, and take the next one after it ends', async () => {
    // The engine replaces this placeholder synchronously inside the first `compress` call, so
    // `finish` already settles the running job when the second call is made.
    let finish: () => void = () => {}
    const compressor = new SingleJobVideoCompressor(() => new Promise((resolve) => (finish = () => resolve(input))))
    const first = compressor.compress(options)
    await expect(compressor.compress(options)).resolves.toEqual({ kind: 'busy' })
    finish()
    // The 9 bytes are the length of "raw video".
    await expect(first).resolves.toMatchObject({ kind: 'compressed', video: input, info: { sizeBytes: 9, mimeType: 'video/webm' } })
    const failing = new SingleJobVideoCompressor(() => Promise.reject(new Error('codec missing')))
    await expect(failing.compress(options)).resolves.toEqual({ kind: 'failed', message: 'codec missing' })
    // The repeated call proves that a failure frees the slot; a flag left set would answer "busy"
    // here.
    await expect(failing.compress(options)).resolves.toEqual({ kind: 'failed', message: 'codec missing' })
  })

  it('should hand the recording on unchanged in the browser', async () => {
    await expect(new SingleJobVideoCompressor(passThroughEngine).compress(options)).resolves.toMatchObject({ kind: 'compressed', video: input })
  })
})
