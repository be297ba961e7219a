/*
 * Drives the player over a real video element whose `play` and `load` are stubs, so media outcomes
 * come only from events dispatched by hand and from the promise each stub returns.
 */
import { describe, expect, it, vi } from 'vitest'

import { HtmlVideoPlayer } from './HtmlVideoPlayer'

function playerWith(play: () => Promise<void>) {
  const element = document.createElement('video')
  element.play = vi.fn(play)
  element.load = vi.fn()
  return { element, player: new HtmlVideoPlayer({ kind: 'file', url: 'blob:advert' }, () => element) }
}

describe('HtmlVideoPlayer', () => {
  it('should resolve its load once the first frame is there, or with the reason it failed', async () => {
    const { element, player } = playerWith(async () => {})
    const loading = player.initialize()
    // The source is set synchronously by `initialize`, before any event arrives.
    expect(element.getAttribute('src')).toBe('blob:advert')
    element.dispatchEvent(new Event('loadeddata'))
    await expect(loading).resolves.toEqual({ ok: true })

    const broken = playerWith(async () => {})
    const failing = broken.player.initialize()
    broken.element.dispatchEvent(new Event('error'))
    await expect(failing).resolves.toMatchObject({ ok: false })
  })

  it('should play muted when sound is refused without a tap', async () => {
    let calls = 0
    const { element, player } = playerWith(async () => {
      calls += 1
      // Only the first attempt is refused, so a true result means the player tried again after
      // muting.
      if (calls === 1) throw new DOMException('needs a gesture', 'NotAllowedError')
    })
    await expect(player.play()).resolves.toBe(true)
    expect(element.muted).toBe(true)
  })

  it('should report a video that cannot start and do nothing once disposed', async () => {
    const { player } = playerWith(() => Promise.reject(new DOMException('no source', 'NotSupportedError')))
    // An error other than "NotAllowedError" gives false straight away, without the muted retry;
    // after `dispose` the same answer comes without touching the element.
    await expect(player.play()).resolves.toBe(false)
    player.dispose()
    await expect(player.play()).resolves.toBe(false)
  })
})
