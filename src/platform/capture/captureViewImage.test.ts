/*
 * Checks captureViewImage with a small Vue view and painters passed in place of the real drawing
 * library. Each painter decides what the capture yields, and the tests then look at the result and
 * at whether the view has left the document.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'

import { captureViewImage, type ElementPainter } from './captureViewImage'

const Poster = defineComponent({
  props: { name: { type: String, default: '' } },
  setup: (props) => () => h('div', { class: 'poster' }, `Mời ${props.name}`),
})

describe('captureViewImage', () => {
  it('should draw the view off screen at its size and three pixels per unit, then drop it', async () => {
    const seen: { text: string; inDocument: boolean; width: number; ratio: number }[] = []
    const paint: ElementPainter = async (element, size, ratio) => {
      // Recorded while painting, because the view is mounted only until captureViewImage returns.
      seen.push({ text: element.textContent ?? '', inDocument: document.body.contains(element), width: size.width, ratio })
      return new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })
    }
    const result = await captureViewImage(Poster, { width: 375, height: 275 }, { props: { name: 'Lan' } }, paint)
    // No pixelRatio is given, so the default of 3 applies: 375 × 3 = 1125 and 275 × 3 = 825.
    expect(result).toEqual({ ok: true, png: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), pixelWidth: 1125, pixelHeight: 825 })
    expect(seen).toEqual([{ text: 'Mời Lan', inDocument: true, width: 375, ratio: 3 }])
    expect(document.querySelector('.poster')).toBeNull()
  })

  // Null and an empty blob both end as zero bytes; the rejection is caught and becomes the reason.
  it.each<[string, ElementPainter]>([
    ['no picture', async () => null],
    ['an empty picture', async () => new Blob([])],
    ['a drawing error', () => Promise.reject(new Error('tainted canvas'))],
  ])('should report a failure, never a picture, for %s', async (_, paint) => {
    const result = await captureViewImage(Poster, { width: 100, height: 100 }, {}, vi.fn(paint))
    expect(result.ok).toBe(false)
    expect(document.querySelector('.poster')).toBeNull()
  })
})
