/*
 * Covers copying at two levels: the helper that writes text and then shows a toast, with the toast
 * mocked, and the browser clipboard behind it, given a fake window.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import type { Clipboard } from '@/platform/clipboard'
import { WebClipboard } from '@/platform/clipboard/WebClipboard'
import { translate } from '@/core/i18n/translate'
import { showToast } from '@/ui/toast/toast'

import { copyToClipboard } from './copyToClipboard'

vi.mock('@/ui/toast/toast', () => ({ showToast: vi.fn() }))

function clipboardAnswering(ok: boolean): Clipboard {
  return { write: vi.fn(async () => (ok ? { ok: true as const } : { ok: false as const, reason: 'denied' })) }
}

describe('copyToClipboard', () => {
  // The toast mock is shared by the tests, so its calls are cleared first; otherwise the count of
  // one below would include earlier toasts.
  beforeEach(() => vi.mocked(showToast).mockClear())

  it('should confirm only after the write has succeeded', async () => {
    let finishWrite: () => void = () => {}
    const clipboard: Clipboard = {
      // The write stays pending until `finishWrite` is called, which opens a gap where a toast
      // shown too early would be caught.
      write: () => new Promise((resolve) => (finishWrite = () => resolve({ ok: true }))),
    }
    const copying = copyToClipboard('ID123', clipboard)
    await Promise.resolve()
    expect(showToast).not.toHaveBeenCalled()
    finishWrite()
    await expect(copying).resolves.toBe(true)
    expect(showToast).toHaveBeenCalledWith(translate('复制成功'))
  })

  it('should show a failure and never the success text when the write fails', async () => {
    await expect(copyToClipboard('ID123', clipboardAnswering(false))).resolves.toBe(false)
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).not.toHaveBeenCalledWith(translate('复制成功'))
  })
})

describe('WebClipboard', () => {
  it('should write through the Clipboard API and report a refusal as a failure when no fallback copies', async () => {
    const writeText = vi.fn(async () => {})
    const fakeWindow = { navigator: { clipboard: { writeText } }, document } as unknown as Window
    await expect(new WebClipboard(fakeWindow).write({ text: 'a' })).resolves.toEqual({ ok: true })
    expect(writeText).toHaveBeenCalledWith('a')

    // Both ways of copying fail here: `writeText` rejects and `execCommand` returns false. The
    // document inherits from the real one, so everything but `execCommand` still works for the
    // fallback. The rejection must come back as a result with `ok` false, not as a thrown error.
    const refusing = {
      navigator: { clipboard: { writeText: vi.fn(async () => Promise.reject(new Error('NotAllowed'))) } },
      document: Object.assign(Object.create(document) as Document, { execCommand: () => false }),
    } as unknown as Window
    const result = await new WebClipboard(refusing).write({ text: 'a' })
    expect(result.ok).toBe(false)
  })
})
