import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { openNamed } from '@/core/navigation/navigator'
import { showToast } from '@/ui/toast'
import { loginByPhone, requestLoginSmsCode, requestRegisterSmsCode } from './authApi'
import { startSession } from './authSession'
import { CaptchaLoginController } from './CaptchaLoginController'
import { CaptchaLoginState } from './CaptchaLoginState'
import { showCaptchaDialog, type CaptchaConfirm, type CaptchaDialogSession } from './captchaDialog'
import { RegisterController } from './RegisterController'
import { RegisterState } from './RegisterState'
import { loginSmsCooldown, registerSmsCooldown } from './smsCooldown'

vi.mock('./authApi', () => ({ loginByPhone: vi.fn(), requestLoginSmsCode: vi.fn(), requestRegisterSmsCode: vi.fn() }))
vi.mock('./authSession', () => ({ startSession: vi.fn(async () => {}) }))
vi.mock('./captchaDialog', () => ({ showCaptchaDialog: vi.fn() }))
vi.mock('@/ui/toast', () => ({ showToast: vi.fn() }))
vi.mock('@/core/navigation/navigator', () => ({ openNamed: vi.fn(async () => undefined), goBack: vi.fn() }))

interface FakeDialog {
  session: CaptchaDialogSession
  close: ReturnType<typeof vi.fn>
  refresh: ReturnType<typeof vi.fn>
  confirm(code?: string): void
}

// The dialog as the controllers see it: a handle that closes it and a confirm that calls back.
function openDialogs(): FakeDialog[] {
  const dialogs: FakeDialog[] = []
  vi.mocked(showCaptchaDialog).mockImplementation(async (onConfirm: CaptchaConfirm) => {
    const close = vi.fn()
    const refresh = vi.fn(async () => {})
    const session = { close, refresh } as unknown as CaptchaDialogSession
    dialogs.push({ session, close, refresh, confirm: (code = '4827') => onConfirm({ uuid: 'cap-1', code }, session) })
    return session
  })
  return dialogs
}

beforeEach(() => {
  vi.useFakeTimers({ now: Date.UTC(2026, 11, 31, 8, 0, 0) })
  loginSmsCooldown.reset()
  registerSmsCooldown.reset()
  vi.mocked(requestLoginSmsCode).mockReset().mockResolvedValue({ code: 1, msg: 'success', data: { data: 'sent' } })
  vi.mocked(requestRegisterSmsCode).mockReset().mockResolvedValue({ code: 1, msg: 'success', data: { data: 'sent' } })
  vi.mocked(loginByPhone).mockReset()
  vi.mocked(showToast).mockClear()
  vi.mocked(startSession).mockClear()
  vi.mocked(openNamed).mockClear()
  vi.mocked(showCaptchaDialog).mockReset()
})
afterEach(() => {
  vi.useRealTimers()
})

function phoneLogin() {
  const controller = new CaptchaLoginController(new CaptchaLoginState())
  controller.onInit()
  return { controller, state: controller.state }
}

async function flush(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0)
}

describe('phone login', () => {
  it.each([
    ['090 1234 567', '123456', true],
    ['090 1234 5', '123456', false],
    ['090 1234 56', '123456', true],
    ['090 1234 567', '12345', false],
    ['090 1234 567', '1234567', false],
  ])('should enable login for %j with code %j: %s', (phone, code, enabled) => {
    const { controller, state } = phoneLogin()
    controller.onPhoneEdited(phone)
    controller.onSmsCodeEdited(code)
    expect(state.loginEnabled.value).toBe(enabled)
  })

  it('should refuse a short phone before any dialog opens', async () => {
    openDialogs()
    const { controller } = phoneLogin()
    controller.onPhoneEdited('090 1234 5')
    await controller.onLoginCodeRequestTap()
    expect(showToast).toHaveBeenCalledWith('Sai số điện thoại')
    expect(showCaptchaDialog).not.toHaveBeenCalled()
  })

  it('should send a signed request without blanks, close the dialog by its handle and count 59 … 0 back to rest', async () => {
    const dialogs = openDialogs()
    const { controller, state } = phoneLogin()
    controller.onPhoneEdited('090 1234 567')
    await controller.onLoginCodeRequestTap()
    dialogs[0]?.confirm('')
    await flush()
    const body = vi.mocked(requestLoginSmsCode).mock.calls[0]?.[0]
    expect(body).toMatchObject({ phone: '0901234567', code: '', uuid: 'cap-1', timestamp: String(Date.now()) })
    expect(Object.keys(body ?? {})).toEqual(['phone', 'timestamp', 'nonceStr', 'sign', 'code', 'uuid'])
    expect(body?.nonceStr).toMatch(/^[A-Za-z0-9]{16}$/)
    expect(body?.sign).toMatch(/^[0-9a-f]{32}$/)
    expect(dialogs[0]?.close).toHaveBeenCalledTimes(1)
    expect(state.countdown.value).toBe(60)

    await vi.advanceTimersByTimeAsync(1000)
    expect(state.countdown.value).toBe(59)
    await controller.onLoginCodeRequestTap()
    expect(showCaptchaDialog).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(59_000)
    expect(state.countdown.value).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.countdown.value).toBe(60)
    await vi.advanceTimersByTimeAsync(5000)
    expect(state.countdown.value).toBe(60)
  })

  it('should ignore taps in the second before the first tick and a second confirm while one is out', async () => {
    const dialogs = openDialogs()
    let answer: (value: { code: number; msg: string }) => void = () => {}
    vi.mocked(requestLoginSmsCode).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const { controller } = phoneLogin()
    controller.onPhoneEdited('090 1234 567')
    await controller.onLoginCodeRequestTap()
    dialogs[0]?.confirm()
    dialogs[0]?.confirm()
    await flush()
    expect(requestLoginSmsCode).toHaveBeenCalledTimes(1)
    answer({ code: 1, msg: 'success' })
    await flush()
    await controller.onLoginCodeRequestTap()
    expect(showCaptchaDialog).toHaveBeenCalledTimes(1)
  })

  it('should show a refusal in the error line and a toast, keep the dialog open with a new picture and not count', async () => {
    const dialogs = openDialogs()
    vi.mocked(requestLoginSmsCode).mockResolvedValue({ code: 0, msg: 'Mã CAPTCHA không đúng' })
    const { controller, state } = phoneLogin()
    controller.onPhoneEdited('090 1234 567')
    await controller.onLoginCodeRequestTap()
    dialogs[0]?.confirm()
    await flush()
    expect(state.errorText.value).toBe('Mã CAPTCHA không đúng')
    expect(showToast).toHaveBeenCalledWith('Mã CAPTCHA không đúng')
    expect(dialogs[0]?.close).not.toHaveBeenCalled()
    expect(dialogs[0]?.refresh).toHaveBeenCalledWith({ clearAnswer: true })
    await vi.advanceTimersByTimeAsync(3000)
    expect(state.countdown.value).toBe(60)
  })

  it('should resume the count on a page opened again and stop its timer when the page closes', async () => {
    const dialogs = openDialogs()
    const first = phoneLogin()
    first.controller.onPhoneEdited('090 1234 567')
    await first.controller.onLoginCodeRequestTap()
    dialogs[0]?.confirm()
    await flush()
    await vi.advanceTimersByTimeAsync(15_000)
    first.controller.onClose()
    await vi.advanceTimersByTimeAsync(5000)
    expect(first.state.countdown.value).toBe(45)

    const again = phoneLogin()
    expect(again.state.countdown.value).toBe(40)
    await vi.advanceTimersByTimeAsync(1000)
    expect(again.state.countdown.value).toBe(39)
    again.controller.onClose()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should send the phone as "username" and the code, then start the session', async () => {
    vi.mocked(loginByPhone).mockResolvedValue({ code: 1, msg: 'success', data: { access_token: 'tok-9' } })
    const { controller } = phoneLogin()
    controller.onPhoneEdited('090 1234 567')
    controller.onSmsCodeEdited('123456')
    await controller.phoneLoginSubmit()
    expect(loginByPhone).toHaveBeenCalledWith({ username: '0901234567', password: '', code: '123456', uuid: '' })
    expect(startSession).toHaveBeenCalledWith('tok-9')
  })

  it.each([
    [{ code: 0, msg: 'Mã xác minh không đúng' }, 'Mã xác minh không đúng'],
    [{ code: 1, msg: 'success', data: {} }, 'success'],
  ])('should stay with the message in the error line after %j', async (envelope, message) => {
    vi.mocked(loginByPhone).mockResolvedValue(envelope)
    const { controller, state } = phoneLogin()
    controller.onPhoneEdited('090 1234 567')
    controller.onSmsCodeEdited('123456')
    await controller.phoneLoginSubmit()
    expect(state.errorText.value).toBe(message)
    expect(startSession).not.toHaveBeenCalled()
  })
})

describe('registration phone step', () => {
  function phoneStep() {
    const controller = new RegisterController(new RegisterState())
    controller.onInit()
    return { controller, state: controller.state }
  }

  it('should check the phone without blanks on every path: 8 digits are refused, 9 accepted', async () => {
    openDialogs()
    const { controller, state } = phoneStep()
    controller.onCodeEdited('123456')
    controller.onPhoneEdited('090 1234 5')
    await controller.onRegisterCodeRequestTap()
    expect(showToast).toHaveBeenCalledWith('Sai số điện thoại')
    expect(state.nextEnabled.value).toBe(false)
    controller.onPhoneEdited('090 1234 56')
    expect(state.nextEnabled.value).toBe(true)
    await controller.onRegisterCodeRequestTap()
    expect(showCaptchaDialog).toHaveBeenCalledTimes(1)
  })

  it('should count 120 seconds after a code and move on with the phone without blanks', async () => {
    const dialogs = openDialogs()
    const { controller, state } = phoneStep()
    controller.onPhoneEdited('090 1234 567')
    await controller.onRegisterCodeRequestTap()
    dialogs[0]?.confirm()
    await flush()
    expect(requestRegisterSmsCode).toHaveBeenCalledWith(expect.objectContaining({ phone: '0901234567' }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.countdown.value).toBe(119)
    await vi.advanceTimersByTimeAsync(120_000)
    expect(state.countdown.value).toBe(120)

    controller.goToRegisterNext()
    expect(openNamed).not.toHaveBeenCalled()
    controller.onCodeEdited('654321')
    controller.goToRegisterNext()
    expect(openNamed).toHaveBeenCalledWith('/RegisterNextPage', { phone: '0901234567', code: '654321' })
  })

  it('should toast a refusal and leave the count at rest', async () => {
    const dialogs = openDialogs()
    vi.mocked(requestRegisterSmsCode).mockResolvedValue({ code: 0, msg: 'Số điện thoại đã được đăng ký' })
    const { controller, state } = phoneStep()
    controller.onPhoneEdited('090 1234 567')
    await controller.onRegisterCodeRequestTap()
    dialogs[0]?.confirm()
    await flush()
    expect(showToast).toHaveBeenCalledWith('Số điện thoại đã được đăng ký')
    expect(dialogs[0]?.close).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(state.countdown.value).toBe(120)
  })
})
