import { afterEach, describe, expect, it, vi } from 'vitest'

import { IframeWebView } from './IframeWebView'
import type { OutsideApps } from './OutsideApps'
import { WebOutsideApps } from './WebOutsideApps'

/** The phone's other apps, taking only the schemes given. */
function phoneApps(schemes: readonly string[]): OutsideApps & { opened: string[] } {
  const opened: string[] = []
  return {
    opened,
    async open({ url }) {
      // The address is lowercased but the schemes are not, so they must be given in lower case
      // with their colon, as in "momo:".
      const taken = schemes.some((scheme) => url.toLowerCase().startsWith(scheme))
      if (taken) opened.push(url)
      return { opened: taken }
    },
  }
}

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
    const result = await new IframeWebView(phoneApps([]), 'http://app.local').open({ url: 'https://cskh.example.vn/chat', host: element })
    expect(result.ok).toBe(true)
    const frame = element.querySelector('iframe')
    expect(frame?.getAttribute('src')).toBe('https://cskh.example.vn/chat')
    const sandbox = frame?.getAttribute('sandbox') ?? ''
    expect(sandbox).toContain('allow-scripts')
    // A substring check, so it also rules out longer tokens such as
    // allow-top-navigation-by-user-activation.
    expect(sandbox).not.toContain('allow-top-navigation')
    expect(sandbox).not.toContain('allow-popups')
    for (const feature of ['camera', 'microphone', 'geolocation']) expect(frame?.getAttribute('allow')).toContain(`${feature} 'none'`)
    if (result.ok) await result.session.close()
    expect(element.querySelector('iframe')).toBeNull()
  })

  it('should not let a page of the app\'s own origin out of the sandbox', async () => {
    const element = host()
    // This address shares its origin with the app origin passed in. With both allow-scripts and
    // allow-same-origin, such a page could reach its parent and remove its own sandbox.
    await new IframeWebView(phoneApps([]), 'http://app.local').open({ url: 'http://app.local/promo', host: element })
    expect(element.querySelector('iframe')?.getAttribute('sandbox')).not.toContain('allow-same-origin')
  })

  it.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///sdcard/x.html', 'blob:https://app.local/1'])(
    'should refuse to open %j',
    async (url) => {
      const element = host()
      await expect(new IframeWebView(phoneApps([]), 'http://app.local').open({ url, host: element })).resolves.toEqual({
        ok: false,
        reason: 'blocked-address',
      })
      expect(element.children).toHaveLength(0)
    },
  )

  it('should hand an app link to the app that takes it, and report a link no app takes as refused', async () => {
    const apps = phoneApps(['momo:'])
    const element = host()
    const webView = new IframeWebView(apps, 'http://app.local')
    await expect(webView.open({ url: 'momo://pay?order=7', host: element })).resolves.toEqual({ ok: false, reason: 'opened-outside' })
    // The policy answers "open-outside" for both links; only the app's reply differs, and a link
    // nobody took must not be recorded below.
    await expect(webView.open({ url: 'zalopay://pay', host: element })).resolves.toEqual({ ok: false, reason: 'blocked-address' })
    expect(apps.opened).toEqual(['momo://pay?order=7'])
    expect(element.children).toHaveLength(0)
  })

  it('should follow a phone address in the browser instead of showing it', async () => {
    const clicks: string[] = []
    const onClick = vi.fn((event: MouseEvent) => {
      const target = event.target as HTMLAnchorElement
      clicks.push(target.href)
      // Keeps the test environment from acting on the tel: link.
      event.preventDefault()
    })
    // The hidden link is clicked while attached to the body, so its click bubbles up to the
    // document, and it is gone again before open resolves.
    document.addEventListener('click', onClick)
    const element = host()
    const result = await new IframeWebView(new WebOutsideApps(document), 'http://app.local').open({ url: 'tel:0901234567', host: element })
    document.removeEventListener('click', onClick)
    expect(result).toEqual({ ok: false, reason: 'opened-outside' })
    expect(clicks).toEqual(['tel:0901234567'])
    expect(element.querySelector('iframe')).toBeNull()
  })
})
