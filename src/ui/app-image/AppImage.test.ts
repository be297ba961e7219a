import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'

import AppImage from './AppImage.vue'
import { ERROR_IMAGE, isNetworkImage, resolveAssetImage } from './assetImages'

describe('resolveAssetImage', () => {
  const urls = { '/src/assets/images/ic_logo.png': '/assets/ic_logo-abc.png' }

  it.each([
    ['assets/images/ic_logo.png', '/assets/ic_logo-abc.png'],
    ['/assets/images/ic_logo.png', '/assets/ic_logo-abc.png'],
    ['assets/images/missing.png', null],
    ['', null],
  ])('should resolve %j to %j', (path, expected) => {
    expect(resolveAssetImage(path, urls)).toBe(expected)
  })

  it.each([
    ['https://cdn.example.vn/a.png', true],
    ['HTTP://cdn.example.vn/a.svg', true],
    ['assets/images/a.png', false],
    ['httpfoo.png', false],
  ])('should tell %j is a network picture: %s', (path, network) => {
    expect(isNetworkImage(path)).toBe(network)
  })
})

describe('AppImage', () => {
  it('should show a remote SVG through <img>, never inlined', () => {
    const wrapper = mount(AppImage, { props: { src: 'https://cdn.example.vn/logo.svg', width: 40, height: 40 } })
    const network = wrapper.get('img.app-image__network')
    expect(network.attributes('src')).toBe('https://cdn.example.vn/logo.svg')
    expect(wrapper.find('svg').exists()).toBe(false)
    expect(wrapper.attributes('data-phase')).toBe('loading')
  })

  it('should show the picture once loaded and the error picture when loading fails', async () => {
    const loaded = mount(AppImage, { props: { src: 'https://cdn.example.vn/ok.png', width: 40, height: 40 } })
    await loaded.get('img.app-image__network').trigger('load')
    expect(loaded.attributes('data-phase')).toBe('loaded')
    expect(loaded.find('.app-image__placeholder').exists()).toBe(false)

    const failing = mount(AppImage, { props: { src: 'https://cdn.example.vn/broken.png', width: 40, height: 40 } })
    await failing.get('img.app-image__network').trigger('error')
    expect(failing.attributes('data-phase')).toBe('failed')
    expect(failing.find('img.app-image__network').exists()).toBe(false)
    expect(failing.find('.app-image__placeholder').exists()).toBe(true)
  })

  it('should show a shown-before address at once, without the placeholder', () => {
    const again = mount(AppImage, { props: { src: 'https://cdn.example.vn/ok.png' } })
    expect(again.attributes('data-phase')).toBe('loaded')
  })

  it('should show the error picture for a picture the app does not have and for an empty path', () => {
    const errorUrl = resolveAssetImage(ERROR_IMAGE)
    for (const src of ['assets/images/not_drawn_yet.png', '']) {
      const wrapper = mount(AppImage, { props: { src, width: 20, height: 20 } })
      const shown = wrapper.findAll('img').map((img) => img.attributes('src'))
      expect(shown).toEqual(errorUrl ? [errorUrl] : [])
      expect(wrapper.attributes('style')).toContain('width: 20px')
    }
  })
})
