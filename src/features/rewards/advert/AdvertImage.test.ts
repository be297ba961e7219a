/*
 * Mounts the advert picture and fires its load and error events by hand, checking that the
 * placeholder and the picture swap and that each event is passed on as `shown` or `failed`.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'

import AdvertImage from './AdvertImage.vue'

describe('AdvertImage', () => {
  it('should show the placeholder picture until the advert loads, then only the advert', async () => {
    // Attached to the document because `isVisible` is only dependable for elements that are really
    // in the DOM.
    const view = mount(AdvertImage, { props: { url: 'http://127.0.0.1/ad.png' }, attachTo: document.body })
    expect(view.find('[data-testid="advert-image-placeholder"]').exists()).toBe(true)
    expect(view.find('[data-testid="advert-image"]').isVisible()).toBe(false)
    await view.find('[data-testid="advert-image"]').trigger('load')
    expect(view.emitted('shown')).toHaveLength(1)
    expect(view.find('[data-testid="advert-image-placeholder"]').exists()).toBe(false)
    expect(view.find('[data-testid="advert-image"]').isVisible()).toBe(true)

    // The same instance must forget the earlier load when its address changes.
    await view.setProps({ url: 'http://127.0.0.1/next.png' })
    expect(view.find('[data-testid="advert-image-placeholder"]').exists()).toBe(true)
    await view.find('[data-testid="advert-image"]').trigger('error')
    expect(view.emitted('failed')).toHaveLength(1)
    view.unmount()
  })
})
