/*
 * Checks how a dot's look blends with its distance from the current page, first through `dotLook`
 * alone and then through the mounted component, whose inline style must carry the same colour.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'

import PageDotsIndicator from './PageDotsIndicator.vue'
import { dotLook } from './dotLook'
import type { PageDotsStyle } from './types'

const launchDots: PageDotsStyle = { color: '#FFFFFF', activeColor: '#3FE0CC', size: 8, radius: 4, spacing: 4 }

describe('dotLook', () => {
  // At distance 0.5 red is 63 + (255 - 63) * 0.5 = 159, while green 239.5 and blue 229.5 are cut,
  // not rounded, to 239 and 229.
  it.each([
    [0, 0, 'rgb(63, 224, 204)'],
    [1, 0, 'rgb(255, 255, 255)'],
    [3, 0, 'rgb(255, 255, 255)'],
    [1, 0.5, 'rgb(159, 239, 229)'],
  ])('should colour dot %i at page %d as %s', (index, current, color) => {
    expect(dotLook(index, current, launchDots).color).toBe(color)
  })

  it('should grow from the resting size to the active one as the page comes near', () => {
    const style: PageDotsStyle = { color: '#FFFFFF', size: 6, activeSize: 10, radius: 3, spacing: 2 }
    expect(dotLook(0, 0, style).size).toBe(10)
    // Halfway between the two looks: 10 + (6 - 10) * 0.5 = 8.
    expect(dotLook(0, 0.5, style).size).toBe(8)
    expect(dotLook(0, 2, style).size).toBe(6)
  })

  it('should show one dot in the active look when there is one page', () => {
    const wrapper = mount(PageDotsIndicator, { props: { count: 1, current: 0, dotStyle: launchDots } })
    const dots = wrapper.findAll('.page-dots-indicator__dot')
    expect(dots).toHaveLength(1)
    expect(dots[0]?.attributes('style')).toContain('background: rgb(63, 224, 204)')
  })
})
