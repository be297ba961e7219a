/*
 * Runs the account login controller on a real state object, with the auth requests, the session
 * storage and the toast replaced by mocks. The notice stays real, so a test can ask what it shows
 * at a given moment. A test builds the page with setUp, types through fillForm or onFieldEdited,
 * chooses the server's reply and then reads the state and the mocks' calls. The first captcha load
 * is started but not awaited, so tests that depend on the picture id wait for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import type { ResponseEnvelope } from '@/net/ResponseEnvelope'
import { shownNoticeStatus } from '@/ui/notice'
import { AccountLoginController } from './AccountLoginController'
import { AccountLoginState } from './AccountLoginState'
import { fetchCaptcha, loginByUsername } from './authApi'
import type { CaptchaImage, LoginToken } from './authModels'
import { rememberedLogin, rememberLogin, startSession } from './authSession'
import { showToast } from '@/ui/toast'

// Vitest hoists vi.mock above the imports, so the controller and its CaptchaLoader both receive
// these functions.
vi.mock('./authApi', () => ({ fetchCaptcha: vi.fn(), loginByUsername: vi.fn() }))
// startSession needs a promise because a successful submit awaits it; the other two are called
// synchronously.
vi.mock('./authSession', () => ({ startSession: vi.fn(async () => {}), rememberLogin: vi.fn(), rememberedLogin: vi.fn() }))
vi.mock('@/ui/toast', () => ({ showToast: vi.fn() }))

/**
 * CaptchaLoader takes code 1 as success and puts data into the state, so the uuid tells which
 * request's picture landed.
 */
const picture = (uuid: string): ResponseEnvelope<CaptchaImage> => ({ code: 1, msg: 'ok', data: { img: 'iVBORw0KGgo=', uuid } })

/**
 * Only onInit runs here. A test about the remembered pair calls onReady itself, after arranging
 * what it needs.
 */
function setUp() {
  const controller = new AccountLoginController(new AccountLoginState())
  controller.onInit()
  return { controller, state: controller.state }
}

/**
 * Goes through onFieldEdited rather than writing the state, since that is what re-evaluates
 * loginEnabled. The defaults give 6 characters, a non-empty password and 4 characters, so the
 * button ends up enabled.
 */
function fillForm(controller: AccountLoginController, account = 'demo01', password = 'Demo@1234', captcha = '4827') {
  controller.onFieldEdited('account', account)
  controller.onFieldEdited('password', password)
  controller.onFieldEdited('captcha', captcha)
}

beforeEach(() => {
  // The reset also drops one-time replies a former test left queued. A default reply is needed
  // because every setUp starts a load, which reads the reply's code.
  vi.mocked(fetchCaptcha).mockReset().mockResolvedValue(picture('uuid-1'))
  // No default reply here: a test that gets as far as sending must set one, or the controller
  // would call finally on undefined.
  vi.mocked(loginByUsername).mockReset()
  vi.mocked(rememberedLogin).mockReturnValue({ account: '', password: '' })
  // mockClear forgets the calls but keeps the implementation, so startSession still returns a
  // promise.
  vi.mocked(startSession).mockClear()
  vi.mocked(rememberLogin).mockClear()
  vi.mocked(showToast).mockClear()
})

describe('AccountLoginController', () => {
  // Both account bounds are inclusive, 5 and 19. An emoji takes two UTF-16 units, so '😀😀a' counts
  // 2 + 2 + 1 = 5 and passes although it shows three characters.
  it.each([
    ['a 4-character account', 'abcd', 'pw', '1234', false],
    ['a 5-character account', 'abcde', 'pw', '1234', true],
    ['a 19-character account', 'a'.repeat(19), 'pw', '1234', true],
    ['a 20-character account', 'a'.repeat(20), 'pw', '1234', false],
    ['an empty password', 'demo01', '', '1234', false],
    ['a 3-character answer', 'demo01', 'pw', '123', false],
    ['a 5-character answer', 'demo01', 'pw', '12345', false],
    ['emoji counted in UTF-16 units', '😀😀a', 'pw', '1234', true],
  ])('should enable login for %s: %s', (_case, account, password, captcha, enabled) => {
    const { controller, state } = setUp()
    fillForm(controller, account, password, captcha)
    expect(state.loginEnabled.value).toBe(enabled)
  })

  it('should send nothing and show no notice when tapped while disabled', async () => {
    const { controller } = setUp()
    // The password and the answer stay empty, so loginEnabled is false and the submit returns
    // before it builds a body or shows the notice.
    controller.onFieldEdited('account', 'demo01')
    await controller.accountLoginSubmit()
    expect(loginByUsername).not.toHaveBeenCalled()
    expect(shownNoticeStatus()).toBeNull()
  })

  it('should sign in with the typed texts and the picture id, then open the tabs', async () => {
    const { controller } = setUp()
    // The submit copies the picture id at the moment of the tap, so the first picture has to be in
    // the state before that.
    await vi.waitFor(() => expect(controller.state.captcha.value.uuid).toBe('uuid-1'))
    // Markup, accents, blanks and emoji must reach the request unchanged. The account is 3 + 6 + 4
    // = 13 characters long, within the limits.
    fillForm(controller, '<b>demo01</b>', 'Mật khẩu 😀')
    let noticeWhileSending: string | null = null
    // The status is read inside the mock because the notice is up only while the request is out;
    // after the submit it is gone again.
    vi.mocked(loginByUsername).mockImplementation(async () => {
      noticeWhileSending = shownNoticeStatus()
      return { code: 1, msg: 'success', data: { access_token: 'tok-1', expires_in: '604800' } }
    })
    await controller.accountLoginSubmit()
    expect(loginByUsername).toHaveBeenCalledWith({ username: '<b>demo01</b>', password: 'Mật khẩu 😀', code: '4827', uuid: 'uuid-1' })
    // An empty string means a progress notice without words; null means that no notice is shown.
    expect(noticeWhileSending).toBe('')
    expect(shownNoticeStatus()).toBeNull()
    // The remember box starts off, so a blank pair is passed, which prefillRememberedLogin later
    // ignores.
    expect(rememberLogin).toHaveBeenCalledWith({ account: '', password: '' })
    expect(startSession).toHaveBeenCalledWith('tok-1')
  })

  it('should remember the pair only while "记住密码" is on', async () => {
    const { controller } = setUp()
    fillForm(controller)
    controller.toggleRemember()
    vi.mocked(loginByUsername).mockResolvedValue({ code: 1, msg: 'success', data: { access_token: 'tok-1' } })
    await controller.accountLoginSubmit()
    expect(rememberLogin).toHaveBeenCalledWith({ account: 'demo01', password: 'Demo@1234' })
  })

  // The field follows from concernsCaptcha: 'Mã CAPTCHA không đúng' matches whatever the case, and
  // 'Mã xác minh sai' matches by its wording. Messages without such a word go to the account
  // field. Code 1 alone is no success: without a usable token the reply's own message is shown as
  // the error.
  it.each<[string, ResponseEnvelope<LoginToken>, string, 'account' | 'captcha']>([
    ['a refusal', { code: 0, msg: 'Tài khoản hoặc mật khẩu không đúng' }, 'Tài khoản hoặc mật khẩu không đúng', 'account'],
    ['a wrong captcha', { code: 0, msg: 'Mã CAPTCHA không đúng' }, 'Mã CAPTCHA không đúng', 'captcha'],
    ['an expired captcha', { code: 0, msg: '验证码已过期' }, '验证码已过期', 'captcha'],
    ['a wrong captcha in other words', { code: 0, msg: 'Mã xác minh sai' }, 'Mã xác minh sai', 'captcha'],
    ['a transport failure', { code: 404, msg: 'Lỗi mạng' }, 'Lỗi mạng', 'account'],
    ['a success without data', { code: 1, msg: 'success' }, 'success', 'account'],
    ['a success with an empty token', { code: 1, msg: 'success', data: { access_token: '' } }, 'success', 'account'],
  ])('should stay on the page after %s, show the message by its field and ask for the new picture\'s answer', async (_case, envelope, message, field) => {
    const { controller, state } = setUp()
    fillForm(controller)
    // setUp has already called fetchCaptcha, so this one-time reply goes to the load that follows
    // the refusal.
    vi.mocked(fetchCaptcha).mockResolvedValueOnce(picture('uuid-2'))
    vi.mocked(loginByUsername).mockResolvedValue(envelope)
    await controller.accountLoginSubmit()
    expect([state.errorText.value, state.errorField.value]).toEqual([message, field])
    // The refusal starts the new picture without awaiting it, so the error is there before the
    // picture is.
    await vi.waitFor(() => expect(state.captcha.value.uuid).toBe('uuid-2'))
    expect([state.accountInput.value, state.passwordInput.value, state.captchaInput.value]).toEqual(['demo01', 'Demo@1234', ''])
    expect(state.loginEnabled.value).toBe(false)
    expect(startSession).not.toHaveBeenCalled()
    // The account and password were kept, so four new characters are enough to enable the button,
    // and a non-empty edit removes the error.
    controller.onFieldEdited('captcha', '5913')
    expect([state.errorText.value, state.loginEnabled.value]).toEqual(['', true])
  })

  it('should send one request for a double tap', async () => {
    const { controller } = setUp()
    fillForm(controller)
    vi.mocked(loginByUsername).mockResolvedValue({ code: 0, msg: 'no' })
    // Both calls run before a reply arrives, while loginEnabled is still true, so that check lets
    // both through. The SingleFlight is what holds back the second request.
    await Promise.all([controller.accountLoginSubmit(), controller.accountLoginSubmit()])
    expect(loginByUsername).toHaveBeenCalledTimes(1)
  })

  it('should keep the previous picture and toast when a new one is refused', async () => {
    const { controller, state } = setUp()
    // Without this wait the second load would outdate the first one, whose reply would then be
    // dropped, and there would be no previous picture to keep.
    await vi.waitFor(() => expect(state.captcha.value.uuid).toBe('uuid-1'))
    vi.mocked(fetchCaptcha).mockResolvedValueOnce({ code: 500, msg: 'ngoại lệ máy chủ' })
    await controller.fetchLoginCaptcha()
    expect(state.captcha.value.uuid).toBe('uuid-1')
    expect(showToast).toHaveBeenCalledWith('ngoại lệ máy chủ')
  })

  it('should prefill only when both remembered values are set, without enabling the button', () => {
    vi.mocked(rememberedLogin).mockReturnValue({ account: 'demo01', password: 'Demo@1234' })
    const { controller, state } = setUp()
    controller.onReady()
    expect([state.accountInput.value, state.passwordInput.value]).toEqual(['demo01', 'Demo@1234'])
    // The prefill writes the texts directly instead of through onFieldEdited, so the flags keep
    // their initial values.
    expect(state.loginEnabled.value).toBe(false)
    expect(state.passwordEmpty.value).toBe(true)
    expect(state.rememberChecked.value).toBe(false)

    // Half a pair counts as none: with the password missing, the account is not filled in either.
    vi.mocked(rememberedLogin).mockReturnValue({ account: 'demo01', password: '' })
    const other = setUp()
    other.controller.onReady()
    expect(other.state.accountInput.value).toBe('')
  })

  it('should keep what the user typed before the remembered pair arrives', () => {
    vi.mocked(rememberedLogin).mockReturnValue({ account: 'demo01', password: 'Demo@1234' })
    const { controller, state } = setUp()
    // One typed field is enough to refuse the whole pair, so demo02 never stands beside the
    // password remembered for demo01.
    controller.onFieldEdited('account', 'demo02')
    controller.onReady()
    expect([state.accountInput.value, state.passwordInput.value]).toEqual(['demo02', ''])
  })

  it('should show the password icons with the first character and hide them when cleared', () => {
    const { controller, state } = setUp()
    fillForm(controller)
    expect(state.passwordEmpty.value).toBe(false)
    controller.clearPassword()
    expect(state.passwordInput.value).toBe('')
    expect(state.passwordEmpty.value).toBe(true)
    expect(state.loginEnabled.value).toBe(true)
  })
})
