/*
 * Mounts the view with a fake in-app web view passed as a prop, and follows one session from
 * opening to closing. The fake records the options of each `open` call and the sessions it
 * granted, so a test can fire the load callback itself and then see which sessions were closed.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

import type { InAppWebView, OpenWebViewOptions, WebViewSession } from '@/platform/webview'

import AppWebView from './AppWebView.vue'

function fakeWebView() {
  const sessions: (WebViewSession & { url: string; closed: boolean })[] = []
  const calls: OpenWebViewOptions[] = []
  const webView: InAppWebView = {
    open: vi.fn(async (options: OpenWebViewOptions) => {
      calls.push(options)
      // A refused address is still recorded in `calls` but gets no session, so `sessions` holds
      // only pages that were really opened.
      if (options.url.startsWith('javascript:')) return { ok: false as const, reason: 'blocked-address' as const }
      const session = {
        url: options.url,
        closed: false,
        reload: vi.fn(async () => {}),
        layout: vi.fn(),
        close: vi.fn(async () => {
          session.closed = true
        }),
      }
      sessions.push(session)
      return { ok: true as const, session }
    }),
  }
  return { webView, sessions, calls }
}

describe('AppWebView', () => {
  it('should open the address, report the load and close the web view when the page goes away', async () => {
    const { webView, sessions, calls } = fakeWebView()
    const wrapper = mount(AppWebView, { props: { url: 'https://cskh.example.vn', webView } })
    await flushPromises()
    expect(wrapper.find('.app-web-view__loading').exists()).toBe(true)
    // The fake does not report a load by itself, so the loading indicator stays until the test
    // calls this.
    calls[0]?.onLoaded?.()
    await flushPromises()
    expect(wrapper.emitted('loaded')).toHaveLength(1)
    expect(wrapper.find('.app-web-view__loading').exists()).toBe(false)
    wrapper.unmount()
    await flushPromises()
    expect(sessions[0]?.closed).toBe(true)
  })

  it('should replace the web view when the address changes', async () => {
    const { webView, sessions } = fakeWebView()
    const wrapper = mount(AppWebView, { props: { url: 'https://a.example.vn', webView } })
    await flushPromises()
    await wrapper.setProps({ url: 'https://b.example.vn' })
    await flushPromises()
    // Sessions are listed in the order they were opened: the first must be closed and the second
    // left open, so two pages are not alive at once.
    expect(sessions.map((session) => [session.url, session.closed])).toEqual([
      ['https://a.example.vn', true],
      ['https://b.example.vn', false],
    ])
  })

  it('should say so when the policy refuses the address', async () => {
    const { webView } = fakeWebView()
    const wrapper = mount(AppWebView, { props: { url: 'javascript:alert(1)', webView } })
    await flushPromises()
    expect(wrapper.emitted('refused')).toEqual([['blocked-address']])
    expect(wrapper.find('.app-web-view__refused').exists()).toBe(true)
  })

  // Asserts on `open` itself, since an empty address must not even reach the web view, unlike a
  // refused one.
  it('should open nothing for an empty address', async () => {
    const { webView } = fakeWebView()
    mount(AppWebView, { props: { url: '', webView } })
    await flushPromises()
    expect(webView.open).not.toHaveBeenCalled()
  })
})
