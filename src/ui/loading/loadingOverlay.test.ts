/*
 * Checks that a request runs with the overlay up and that the overlay comes down on success and on
 * failure.
 */
import { describe, expect, it } from 'vitest'

import { appLoadingOverlay, isLoadingOverlayShown, withOverlay } from './loadingOverlay'

describe('withOverlay', () => {
  it('should put the overlay up before the request and pass its answer on', async () => {
    const seen: boolean[] = []
    const answer = await withOverlay(appLoadingOverlay, async () => {
      // Read inside the request, since after the await the overlay is already down again.
      seen.push(isLoadingOverlayShown())
      return 'sent'
    })
    expect([answer, seen, isLoadingOverlayShown()]).toEqual(['sent', [true], false])
  })

  it('should take the overlay down when the request fails, and let the failure through', async () => {
    await expect(withOverlay(appLoadingOverlay, () => Promise.reject(new Error('offline')))).rejects.toThrow('offline')
    expect(isLoadingOverlayShown()).toBe(false)
  })
})
