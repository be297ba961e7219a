/*
 * Checks how safeFileName cleans a name and how galleryPictureName builds one from local date
 * parts.
 */
import { describe, expect, it } from 'vitest'

import { galleryPictureName, safeFileName } from './Gallery'

describe('gallery file names', () => {
  it.each([
    ['Image2026-12-31 14:05:09.123', 'Image2026-12-31_14-05-09.123'],
    ['a/b\\c:d*e?f"g<h>i|j', 'a-b-c-d-e-f-g-h-i-j'],
    ['line\nbreak\ttab', 'line-break-tab'],
    ['..hidden.', 'hidden'],
    ['', 'Image'],
    ['///', 'Image'],
  ])('should make %j safe as %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected)
  })

  it('should name a picture after the local date and time', () => {
    // Month 0 is January; the space becomes "_" and the colons "-" because the name passes through
    // safeFileName.
    expect(galleryPictureName(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('Image2026-01-02_03-04-05.006')
  })
})
