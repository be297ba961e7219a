import { beforeEach, describe, expect, it, vi } from 'vitest'

import { showDecoratedDialog } from '@/ui/dialog'
import { isLoadingOverlayShown } from '@/ui/loading'
import { showToast } from '@/ui/toast'
import { fetchCaptcha } from './authApi'
import { showCaptchaDialog } from './captchaDialog'

vi.mock('./authApi', () => ({ fetchCaptcha: vi.fn() }))
vi.mock('@/ui/toast', () => ({ showToast: vi.fn() }))
vi.mock('@/ui/dialog', () => ({ showDecoratedDialog: vi.fn() }))

let closeDialog: () => void = () => {}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
  vi.mocked(fetchCaptcha).mockReset().mockResolvedValue({ code: 1, msg: 'ok', data: { img: 'AAAA', uuid: 'cap-1' } })
  vi.mocked(showDecoratedDialog).mockReset().mockImplementation(
    () => new Promise((resolve) => (closeDialog = () => resolve(undefined))),
  )
})

describe('showCaptchaDialog', () => {
  it('should toast a refused picture, open no dialog, and lift the loading overlay half a second later', async () => {
    vi.mocked(fetchCaptcha).mockResolvedValue({ code: 500, msg: 'ngoại lệ máy chủ' })
    const session = await showCaptchaDialog(vi.fn())
    expect(session).toBeNull()
    expect(showToast).toHaveBeenCalledWith('ngoại lệ máy chủ')
    expect(showDecoratedDialog).not.toHaveBeenCalled()
    expect(isLoadingOverlayShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(isLoadingOverlayShown()).toBe(false)
  })

  it('should hand "确定" the picture id and the answer, even an empty one', async () => {
    const onConfirm = vi.fn()
    const session = await showCaptchaDialog(onConfirm)
    session?.confirm()
    expect(onConfirm).toHaveBeenCalledWith({ uuid: 'cap-1', code: '' }, session)
  })

  it('should close through its handle only while it is still open', async () => {
    const session = await showCaptchaDialog(vi.fn())
    const close = vi.fn(() => closeDialog())
    session?.attach(close)
    closeDialog()
    await vi.advanceTimersByTimeAsync(0)
    expect(session?.isOpen).toBe(false)
    session?.close()
    expect(close).not.toHaveBeenCalled()
  })

  it('should show a new picture and drop the spent answer on refresh', async () => {
    const session = await showCaptchaDialog(vi.fn())
    if (!session) throw new Error('no dialog')
    session.answer.value = '4827'
    vi.mocked(fetchCaptcha).mockResolvedValue({ code: 1, msg: 'ok', data: { img: 'BBBB', uuid: 'cap-2' } })
    await session.refresh({ clearAnswer: true })
    expect(session.captcha.value.uuid).toBe('cap-2')
    expect(session.answer.value).toBe('')
  })
})
