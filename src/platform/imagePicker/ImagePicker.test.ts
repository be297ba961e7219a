/*
 * Covers the pure helpers of the image picker with tables of cases, then the web picker with a
 * stubbed chooser, encoder and URL functions. The stubs replace the file input and canvas, so the
 * last test checks only how pickImage turns their outcomes into results.
 */
import { describe, expect, it, vi } from 'vitest'

import { fitWithin, jpegFileName, type PickImageOptions } from './ImagePicker'
import { classifyPickError } from './NativeImagePicker'
import { WebImagePicker } from './WebImagePicker'

const BOUNDS: PickImageOptions = { maxWidth: 1080, maxHeight: 1280, quality: 50 }

describe('image picker', () => {
  // For 4032×3024 the width ratio 1080/4032 is the smallest, giving 3024 × 0.268 = 810. For
  // 10000×1 the height would round to 0 and is lifted to 1.
  it.each([
    [4032, 3024, 1080, 810],
    [3024, 4032, 960, 1280],
    [800, 600, 800, 600],
    [1080, 1280, 1080, 1280],
    [10000, 1, 1080, 1],
  ])('should fit %i×%i into 1080×1280 as %i×%i', (width, height, fittedWidth, fittedHeight) => {
    expect(fitWithin(width, height, BOUNDS.maxWidth, BOUNDS.maxHeight)).toEqual({ width: fittedWidth, height: fittedHeight })
  })

  // Only the last extension is replaced, so "card.front.png" keeps "card.front".
  it.each([
    ['IMG_0042.HEIC', 'IMG_0042.jpg'],
    ['/storage/emulated/0/DCIM/card.front.png', 'card.front.jpg'],
    ['', 'image.jpg'],
  ])('should name the re-encoded %j as %j', (name, expected) => {
    expect(jpegFileName(name)).toBe(expected)
  })

  it.each([
    ['User cancelled photos app', 'cancelled'],
    ['User denied access to photos', 'denied'],
    ['Unable to access photos, permission not granted', 'denied'],
    ['Out of memory', 'failed'],
  ])('should read the plugin error %j as %s', (message, kind) => {
    expect(classifyPickError(message)).toBe(kind)
  })

  it('should hand back the encoded JPEG with a preview, and nothing when the user backs out or the file is unreadable', async () => {
    const jpeg = new Blob(['jpeg'], { type: 'image/jpeg' })
    const encode = vi.fn(async () => jpeg)
    const urls = { createObjectURL: vi.fn(() => 'blob:preview'), revokeObjectURL: vi.fn() }
    const picked = await new WebImagePicker(async () => new File(['raw'], 'cccd.png'), encode, urls).pickImage(BOUNDS)
    expect(picked).toEqual({ kind: 'picked', file: jpeg, fileName: 'cccd.jpg', previewUrl: 'blob:preview' })
    expect(encode).toHaveBeenCalledWith(expect.any(File), BOUNDS)

    expect(await new WebImagePicker(async () => null, encode, urls).pickImage(BOUNDS)).toEqual({ kind: 'cancelled' })
    // A chosen file that cannot be encoded is a failure with the encoder's message, unlike no
    // file, which is a cancel.
    const broken = new WebImagePicker(async () => new File(['x'], 'x.txt'), () => Promise.reject(new Error('not a picture')), urls)
    expect(await broken.pickImage(BOUNDS)).toEqual({ kind: 'failed', message: 'not a picture' })
  })
})
