/*
 * Checks the order in which remembered pictures are let go, and that each copy's own release is
 * the one called.
 */
import { describe, expect, it } from 'vitest'

import { forgetShown, rememberShown, shownUrl } from './networkImageMemory'

describe('the memory of shown pictures', () => {
  it('should let the oldest copy go past 200 pictures, and keep a copy that is drawn again', () => {
    const released: string[] = []
    const remember = (index: number) => rememberShown(`https://cdn.example.vn/${index}.png`, `blob:${index}`, () => released.push(`blob:${index}`))
    for (let index = 0; index < 200; index++) remember(index)
    // Picture 0 is drawn again from its copy, so picture 1 is now the oldest.
    rememberShown('https://cdn.example.vn/0.png', 'blob:0', () => released.push('never'))
    // The 201st address passes the limit of 200. Picture 0 moved to the end when it was remembered
    // again, so picture 1 goes.
    remember(200)
    expect(released).toEqual(['blob:1'])
    expect(shownUrl('https://cdn.example.vn/1.png')).toBeNull()
    expect(shownUrl('https://cdn.example.vn/0.png')).toBe('blob:0')

    // Calls the release stored first, not the one that would push `never`.
    forgetShown('https://cdn.example.vn/0.png')
    expect(released).toEqual(['blob:1', 'blob:0'])
    expect(shownUrl('https://cdn.example.vn/0.png')).toBeNull()
  })
})
