import type { Clipboard, WriteTextOptions, WriteTextResult } from './Clipboard'

/**
 * The browser's clipboard: the async Clipboard API where the page may use it, else the older
 * copy command on a hidden text area (plain-http pages and some WebViews lack the API).
 */
export class WebClipboard implements Clipboard {
  constructor(private readonly browser: Window = window) {}

  async write({ text }: WriteTextOptions): Promise<WriteTextResult> {
    const api = this.browser.navigator.clipboard
    if (api && typeof api.writeText === 'function') {
      try {
        await api.writeText(text)
        return { ok: true }
      } catch (error) {
        return this.copyThroughTextArea(text, String(error))
      }
    }
    return this.copyThroughTextArea(text, 'Clipboard API not available in this browser')
  }

  private copyThroughTextArea(text: string, firstReason: string): WriteTextResult {
    const document = this.browser.document
    if (typeof document.execCommand !== 'function') return { ok: false, reason: firstReason }
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.opacity = '0'
    document.body.appendChild(area)
    area.select()
    try {
      return document.execCommand('copy') ? { ok: true } : { ok: false, reason: firstReason }
    } catch (error) {
      return { ok: false, reason: String(error) }
    } finally {
      area.remove()
    }
  }
}
