/*
 * Checks how a picture is chosen and drawn: first the rules that tell packaged paths from network
 * addresses, then the mounted component moving between its loading, loaded and failed phases. A
 * mock driven by one shared `pictures` object takes the cache's place: a test sets what is held or
 * what a download answers, then reads which copies were removed or released. Addresses already
 * shown are remembered in module state, which outlives a single test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import type { FetchFileResult, FileCache } from '@/platform/fileCache'

import AppImage from './AppImage.vue'
import { ERROR_IMAGE, isNetworkImage, resolveAssetImage } from './assetImages'

/** The picture cache as the test sets it: addresses it holds, and what a download answers. */
const pictures = vi.hoisted(() => ({
  held: new Map<string, string>(),
  // By default a download succeeds and returns the address with `blob:` in front, so the expected
  // `src` can be worked out from the input. The reset between tests leaves this function alone, so
  // a replacement stays in force afterwards.
  download: (address: string): FetchFileResult => ({ ok: true, file: { url: `blob:${address}`, validTill: 0, release: () => {} }, fromCache: false }),
  removed: [] as string[],
  released: [] as string[],
}))
// Vitest moves this call above the imports, so its factory can only use state made with
// `vi.hoisted`, which is moved up too.
vi.mock('./imageCache', () => ({
  imageCacheManager: (): FileCache => ({
    getFile: async (address) => {
      const url = pictures.held.get(address)
      return url ? { url, validTill: 0, release: () => pictures.released.push(url) } : null
    },
    downloadFile: async (address) => pictures.download(address),
    removeFile: async (address) => {
      pictures.removed.push(address)
      pictures.held.delete(address)
    },
  }),
}))

beforeEach(() => {
  pictures.held.clear()
  pictures.removed.length = 0
  pictures.released.length = 0
})

describe('resolveAssetImage', () => {
  const urls = { '/src/assets/images/ic_logo.png': '/assets/ic_logo-abc.png' }

  // The lookup key is `/src/` plus the path without its leading slash, so the first two rows meet
  // on one key. The empty path becomes `/src/`, which has no entry, and gives null.
  it.each([
    ['assets/images/ic_logo.png', '/assets/ic_logo-abc.png'],
    ['/assets/images/ic_logo.png', '/assets/ic_logo-abc.png'],
    ['assets/images/missing.png', null],
    ['', null],
  ])('should resolve %j to %j', (path, expected) => {
    expect(resolveAssetImage(path, urls)).toBe(expected)
  })

  // The scheme matches in either letter case, but `://` must follow it, so `httpfoo.png` counts as
  // packaged.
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
    await flushPromises()
    await loaded.get('img.app-image__network').trigger('load')
    expect(loaded.attributes('data-phase')).toBe('loaded')
    expect(loaded.find('.app-image__placeholder').exists()).toBe(false)

    // With the download refused and the address itself failing to draw, no source is left, so the
    // phase ends at `failed`.
    pictures.download = () => ({ ok: false, reason: 'HTTP 404' })
    const failing = mount(AppImage, { props: { src: 'https://cdn.example.vn/broken.png', width: 40, height: 40 } })
    await flushPromises()
    await failing.get('img.app-image__network').trigger('error')
    expect(failing.attributes('data-phase')).toBe('failed')
    expect(failing.find('img.app-image__network').exists()).toBe(false)
    expect(failing.find('.app-image__placeholder').exists()).toBe(true)
  })

  // Relies on the previous test having loaded `ok.png`: the remembered copy is available
  // synchronously, which is why nothing is flushed here.
  it('should show a shown-before address at once, without the placeholder', () => {
    const again = mount(AppImage, { props: { src: 'https://cdn.example.vn/ok.png' } })
    expect(again.attributes('data-phase')).toBe('loaded')
    expect(again.get('img.app-image__network').attributes('src')).toBe('blob:https://cdn.example.vn/ok.png')
  })

  it('should draw a network picture from the picture cache, and from its address when the cache cannot fetch it', async () => {
    pictures.held.set('https://cdn.example.vn/held.png', 'blob:held')
    const held = mount(AppImage, { props: { src: 'https://cdn.example.vn/held.png' } })
    await flushPromises()
    expect(held.get('img.app-image__network').attributes('src')).toBe('blob:held')

    pictures.download = () => ({ ok: false, reason: 'TypeError: Failed to fetch' })
    const elsewhere = mount(AppImage, { props: { src: ' https://other.example.com/a.jpg ' } })
    await flushPromises()
    expect(elsewhere.get('img.app-image__network').attributes('src')).toBe('https://other.example.com/a.jpg')
  })

  it('should drop a cached copy that does not draw and try the address itself', async () => {
    pictures.held.set('https://cdn.example.vn/damaged.png', 'blob:damaged')
    const wrapper = mount(AppImage, { props: { src: 'https://cdn.example.vn/damaged.png' } })
    await flushPromises()
    // An error on the cached copy removes the entry, releases the copy once and draws the network
    // address instead, so the phase goes back to `loading` rather than on to `failed`.
    await wrapper.get('img.app-image__network').trigger('error')
    await flushPromises()
    expect(pictures.removed).toEqual(['https://cdn.example.vn/damaged.png'])
    expect(pictures.released).toEqual(['blob:damaged'])
    expect(wrapper.get('img.app-image__network').attributes('src')).toBe('https://cdn.example.vn/damaged.png')
    expect(wrapper.attributes('data-phase')).toBe('loading')
  })

  it('should let go of a cached copy fetched for a picture it no longer shows', async () => {
    pictures.held.set('https://cdn.example.vn/first.png', 'blob:first')
    const wrapper = mount(AppImage, { props: { src: 'https://cdn.example.vn/first.png' } })
    // The source changes before any `load` event, so the copy obtained for `first.png` has no
    // further use. It must be released exactly once, or its blob URL would stay alive.
    await wrapper.setProps({ src: 'assets/images/ic_logo.png' })
    await flushPromises()
    expect(pictures.released).toEqual(['blob:first'])
  })

  it('should show the error picture for a picture the app does not have and for an empty path', () => {
    const errorUrl = resolveAssetImage(ERROR_IMAGE)
    for (const src of ['assets/images/not_drawn_yet.png', '']) {
      const wrapper = mount(AppImage, { props: { src, width: 20, height: 20 } })
      const shown = wrapper.findAll('img').map((img) => img.attributes('src'))
      // When even the error picture has no URL, no image element may appear; the box keeps its
      // requested width either way.
      expect(shown).toEqual(errorUrl ? [errorUrl] : [])
      expect(wrapper.attributes('style')).toContain('width: 20px')
    }
  })
})
