import { afterEach, describe, expect, it, vi } from 'vitest'

import { IframeWebView } from './IframeWebView'

function host(): HTMLElement {
  const element = document.createElement('div')
  document.body.appendChild(element)
  return element
}

describe('IframeWebView', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('should show a web page in a sandboxed frame that cannot navigate the app or use devices', async () => {
    const element = host()
    const result = await new IframeWebView('http://app.local').open({ url: 'https://cskh.example.vn/chat', host: element })
    expect(result.ok).toBe(true)
    const frame = element.querySelector('iframe')
    expect(frame?.getAttribute('src')).toBe('https://cskh.example.vn/chat')
    const sandbox = frame?.getAttribute('sandbox') ?? ''
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox).not.toContain('allow-top-navigation')
    expect(sandbox).not.toContain('allow-popups')
    expect(frame?.getAttribute('allow')).toContain("camera 'none'")
    if (result.ok) await result.session.close()
    expect(element.querySelector('iframe')).toBeNull()
  })

  it('should not let a page of the app\'s own origin out of the sandbox', async () => {
    const element = host()
    await new IframeWebView('http://app.local').open({ url: 'http://app.local/promo', host: element })
    expect(element.querySelector('iframe')?.getAttribute('sandbox')).not.toContain('allow-same-origin')
  })

  it.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///sdcard/x.html', 'momo://pay'])(
    'should refuse to open %j',
    async (url) => {
      const element = host()
      await expect(new IframeWebView('http://app.local').open({ url, host: element })).resolves.toEqual({
        ok: false,
        reason: 'blocked-address',
      })
      expect(element.children).toHaveLength(0)
    },
  )

  it('should hand a phone address to the phone instead of showing it', async () => {
    const clicks: string[] = []
    const onClick = vi.fn((event: MouseEvent) => {
      const target = event.target as HTMLAnchorElement
      clicks.push(target.href)
      event.preventDefault()
    })
    document.addEventListener('click', onClick)
    const element = host()
    const result = await new IframeWebView('http://app.local').open({ url: 'tel:0901234567', host: element })
    document.removeEventListener('click', onClick)
    expect(result).toEqual({ ok: false, reason: 'opened-outside' })
    expect(clicks).toEqual(['tel:0901234567'])
    expect(element.querySelector('iframe')).toBeNull()
  })
})
