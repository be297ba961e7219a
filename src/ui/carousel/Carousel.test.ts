/*
 * Mounts the carousel over Vant's swipe and checks the slides it draws and the turns it reports
 * when its `active` prop changes.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

import Carousel from './Carousel.vue'

// Node cannot load Vant's style sheets; the behaviour under test needs none.
vi.mock('vant/es/swipe/style/index', () => ({}))
vi.mock('vant/es/swipe-item/style/index', () => ({}))

const SLIDES = ['Trang 1', 'Trang 2', 'Trang 3']

/**
 * The carousel is attached to the real document body, so each test has to unmount it or its
 * elements stay there for the next one.
 */
function mountCarousel(props: Record<string, unknown> = {}) {
  return mount(Carousel<string>, {
    props: { items: SLIDES, ...props },
    slots: { default: ({ item, index }: { item: string; index: number }) => `${index}:${item}` },
    attachTo: document.body,
  })
}

describe('Carousel', () => {
  it('should draw one slide per item and no dots of its own', () => {
    const wrapper = mountCarousel()
    expect(wrapper.findAll('.carousel__slide').map((slide) => slide.text())).toEqual(['0:Trang 1', '1:Trang 2', '2:Trang 3'])
    expect(wrapper.find('.van-swipe__indicators').exists()).toBe(false)
    wrapper.unmount()
  })

  it('should turn to the slide it is told to show and report the turn', async () => {
    const wrapper = mountCarousel({ loop: false, active: 0, width: 300, height: 100 })
    await wrapper.setProps({ active: 2 })
    // The `change` event does not come with the prop update, so the test polls for it and looks
    // only at the last one reported.
    await vi.waitFor(() => expect(wrapper.emitted('change')?.at(-1)).toEqual([2]))
    wrapper.unmount()
  })
})
