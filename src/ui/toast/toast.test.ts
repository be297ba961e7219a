/*
 * Runs the real Vant toast under fake timers and reads the resulting DOM.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { showBottomToast, showToast, TOAST_DURATION_MS } from './toast'

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const toastTexts = () => [...document.querySelectorAll('.van-toast__text')].map((node) => node.textContent)

describe('showToast', () => {
  it('should show queued toasts one at a time, 2 s each, server text as text', async () => {
    vi.useFakeTimers()
    showToast('<b>Lỗi mạng</b>')
    showBottomToast('Lưu thành công')
    await vi.advanceTimersByTimeAsync(50)
    expect(toastTexts()).toEqual(['<b>Lỗi mạng</b>'])
    expect(document.querySelector('.van-toast__text b')).toBeNull()
    // That makes 2450 ms in all, short of the 2600 ms fallback timer, so it is Vant's own close
    // report that brings up the second toast.
    await vi.advanceTimersByTimeAsync(TOAST_DURATION_MS + 400)
    expect(toastTexts().at(-1)).toBe('Lưu thành công')
    expect(document.querySelector('.van-toast--bottom')).not.toBeNull()
  })
})
