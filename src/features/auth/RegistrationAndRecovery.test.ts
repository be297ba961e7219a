/*
 * Covers the registration form and the two-page password recovery, using real controllers and
 * states. Requests, session, toast, dialog and navigator are mocks, so a test decides what the
 * server answers and how a dialog closes, then checks what was sent, shown and opened. The loading
 * overlay and the controller container are real. The recovery tests rely on the container: the
 * first page's controller is registered there, and the second page's refusal has an effect on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { container } from '@/core/di/Container'
import { translate } from '@/core/i18n/translate'
import { currentArguments, goBack, openNamed, replaceAllNamed } from '@/core/navigation/navigator'
import { showDecoratedDialog } from '@/ui/dialog'
import { isLoadingOverlayShown } from '@/ui/loading'
import { showToast } from '@/ui/toast'
import { fetchCaptcha, registerAccount, resetPassword } from './authApi'
import { startSession } from './authSession'
import { ForgotPasswordController } from './ForgotPasswordController'
import { ForgotPasswordState } from './ForgotPasswordState'
import { RegisterNextController } from './RegisterNextController'
import { RegisterNextState } from './RegisterNextState'
import { RetrievePasswordController } from './RetrievePasswordController'
import { RetrievePasswordState } from './RetrievePasswordState'
import { SIGN_IN_AGAIN, START_USING } from './successDialogs'

// These calls are hoisted above the imports, so the controllers under test receive the mocks as
// well.
vi.mock('./authApi', () => ({ fetchCaptcha: vi.fn(), registerAccount: vi.fn(), resetPassword: vi.fn() }))
vi.mock('./authSession', () => ({ startSession: vi.fn(async () => {}) }))
vi.mock('@/ui/toast', () => ({ showToast: vi.fn() }))
// A mocked dialog closes at once with the value the test gives it, which stands for the button the
// user chose.
vi.mock('@/ui/dialog', () => ({ showDecoratedDialog: vi.fn() }))
vi.mock('@/core/navigation/navigator', () => ({
  openNamed: vi.fn(async () => undefined),
  goBack: vi.fn(),
  replaceAllNamed: vi.fn(),
  currentArguments: vi.fn(),
}))

/**
 * Numbers the pictures within a test: the first load answers cap-1, the next cap-2. The id in the
 * state thus shows how many loads have been made.
 */
let pictures = 0
beforeEach(() => {
  pictures = 0
  vi.mocked(fetchCaptcha).mockReset().mockImplementation(async () => ({ code: 1, msg: 'ok', data: { img: 'AAAA', uuid: `cap-${++pictures}` } }))
  // Tests give these four their own results, so a full reset keeps one test's result out of the
  // next.
  for (const mock of [registerAccount, resetPassword, showDecoratedDialog, currentArguments]) vi.mocked(mock).mockReset()
  // These keep the implementations given in the mock factories, so only their recorded calls are
  // cleared. startSession and openNamed must go on returning promises.
  for (const mock of [showToast, startSession, openNamed, goBack, replaceAllNamed]) vi.mocked(mock).mockClear()
})

describe('registration form', () => {
  // Waits for the first picture, so the body carries cap-1 and a load after a refusal is surely
  // the second.
  async function form() {
    const controller = new RegisterNextController(new RegisterNextState())
    controller.onInit()
    await vi.waitFor(() => expect(controller.state.captcha.value.uuid).toBe('cap-1'))
    return { controller, state: controller.state }
  }

  // The given fields override valid defaults, so a row names just what differs. The values go in
  // one field after another, and the password is stored before its confirmation, so submitEnabled
  // settles with the last edits.
  function fill(controller: RegisterNextController, fields: Partial<Record<'account' | 'password' | 'confirm' | 'referrer' | 'captcha', string>> = {}) {
    const values = { account: 'walker01', password: 'Secret#9', confirm: 'Secret#9', referrer: '', captcha: '4827', ...fields }
    for (const [field, text] of Object.entries(values)) controller.onFieldEdited(field as keyof typeof values, text)
  }

  // The row with two empty passwords expects true, since the form compares them only with each
  // other; the submit is what refuses them.
  it.each([
    [{ account: 'abcd' }, false],
    [{ account: 'abcde' }, true],
    [{ account: 'a'.repeat(20) }, false],
    [{ confirm: 'Secret#8' }, false],
    [{ captcha: '123' }, false],
    [{ captcha: '12345' }, false],
    [{ password: '', confirm: '' }, true],
  ])('should enable submit for %j: %s', async (fields, enabled) => {
    const { controller, state } = await form()
    fill(controller, fields)
    expect(state.submitEnabled.value).toBe(enabled)
    // Editing the referrer must leave the flag as it was, in the enabled and the disabled rows
    // alike.
    controller.onFieldEdited('referrer', 'anything')
    expect(state.submitEnabled.value).toBe(enabled)
  })

  it.each([
    ['二!', '二'],
    ['<b>x', 'bx'],
    ['walker😀', 'walker'],
    ['walker_01', 'walker_01'],
  ])('should keep only ideographs, letters, digits and _ in the account: %j keeps %j', async (typed, kept) => {
    const { controller, state } = await form()
    // Carries the kept text into the next keystroke, as a field showing the returned text would.
    // For '<b>x' it goes '', 'b', 'b', 'bx'.
    let text = ''
    // for...of walks a string by code points, so the emoji arrives as one character and not as two
    // halves.
    for (const character of typed) text = controller.onFieldEdited('account', text + character)
    expect(state.accountInput.value).toBe(kept)
  })

  // The first row breaks two rules, the account's length and the matching passwords; the account's
  // message wins because refusalReason checks it first.
  it.each([
    [{ account: 'abcd', confirm: 'other' }, 'Tài khoản cần từ 5 đến 19 ký tự'],
    [{ confirm: 'Secret#8' }, 'Hai mật khẩu không khớp, vui lòng nhập lại'],
    [{ captcha: '12' }, 'Vui lòng nhập mã CAPTCHA'],
  ])('should say why the grey button does not register for %j', async (fields, message) => {
    const { controller } = await form()
    fill(controller, fields)
    await controller.registerSubmit()
    // Comparing the whole list of toasts also proves that there was just one.
    expect(vi.mocked(showToast).mock.calls.map(([text]) => text)).toEqual([message])
    expect(registerAccount).not.toHaveBeenCalled()
  })

  it('should refuse empty passwords without sending anything', async () => {
    const { controller } = await form()
    // Equal empty passwords enable the button, so the submit passes its first check and has to
    // stop at the password check.
    fill(controller, { password: '', confirm: '' })
    await controller.registerSubmit()
    expect(showToast).toHaveBeenCalledWith(translate('密码不能为空'))
    expect(registerAccount).not.toHaveBeenCalled()
  })

  it('should send the body in order, then store the token only when "开始使用" closes the dialog', async () => {
    const { controller } = await form()
    fill(controller, { referrer: '' })
    // The overlay is checked inside the mock because it is up only while the request runs; after
    // the submit it must be gone.
    vi.mocked(registerAccount).mockImplementation(async () => {
      expect(isLoadingOverlayShown()).toBe(true)
      return { code: 1, msg: 'success', data: { access_token: 'tok-new', expires_in: '604800' } }
    })
    vi.mocked(showDecoratedDialog).mockResolvedValue(START_USING)
    await controller.registerSubmit()
    const body = vi.mocked(registerAccount).mock.calls[0]?.[0]
    // Entries are compared as a list because toEqual on plain objects ignores the order of their
    // keys, and the order is part of what is tested.
    expect(Object.entries(body ?? {})).toEqual([
      ['refUserId', ''],
      ['username', 'walker01'],
      ['password', 'Secret#9'],
      ['code', '4827'],
      ['uuid', 'cap-1'],
    ])
    expect(isLoadingOverlayShown()).toBe(false)
    expect(startSession).toHaveBeenCalledWith('tok-new')
  })

  it('should store nothing when the success dialog is closed otherwise', async () => {
    const { controller } = await form()
    fill(controller)
    vi.mocked(registerAccount).mockResolvedValue({ code: 1, msg: 'success', data: { access_token: 'tok-new' } })
    // A dialog closed without choosing its button gives undefined, so the token stays in the state
    // and no session starts.
    vi.mocked(showDecoratedDialog).mockResolvedValue(undefined)
    await controller.registerSubmit()
    expect(startSession).not.toHaveBeenCalled()
  })

  // The last row has code 1 but no token: signInOutcome does not accept it, so the word 'success'
  // is shown as the failure's message.
  it.each([
    [{ code: 0, msg: 'Tài khoản đã tồn tại' }, 'Tài khoản đã tồn tại'],
    [{ code: 0, msg: 'ID người giới thiệu không tồn tại' }, 'ID người giới thiệu không tồn tại'],
    [{ code: 1, msg: 'success' }, 'success'],
  ])('should toast %j, fetch a new picture and keep every field', async (envelope, message) => {
    const { controller, state } = await form()
    fill(controller, { referrer: '99999' })
    vi.mocked(registerAccount).mockResolvedValue(envelope)
    await controller.registerSubmit()
    expect(showToast).toHaveBeenCalledWith(message)
    expect(showDecoratedDialog).not.toHaveBeenCalled()
    expect(startSession).not.toHaveBeenCalled()
    // The controller starts this load without awaiting it, so the picture may land after
    // registerSubmit has finished.
    await vi.waitFor(() => expect(state.captcha.value.uuid).toBe('cap-2'))
    expect([state.accountInput.value, state.referrerInput.value, state.captchaInput.value]).toEqual(['walker01', '99999', '4827'])
    expect(state.submitEnabled.value).toBe(true)
  })
})

describe('password recovery', () => {
  async function firstPage() {
    // The test never calls onInit, yet the picture arrives, so registering is what starts the
    // controller. Being in the container also lets the second page reach it without a reference. A
    // test that uses it deletes it at the end, so the next one begins with a fresh controller.
    const controller = container.register(ForgotPasswordController, new ForgotPasswordController(new ForgotPasswordState()))
    await vi.waitFor(() => expect(controller.state.captcha.value.uuid).toBe('cap-1'))
    return { controller, state: controller.state }
  }

  // The arguments are set before the controller is built, so they are in place whenever it reads
  // them.
  function secondPage(args: Record<string, unknown> | undefined) {
    vi.mocked(currentArguments).mockReturnValue(args)
    const controller = new RetrievePasswordController(new RetrievePasswordState())
    controller.onInit()
    return { controller, state: controller.state }
  }

  // The second password needs exactly 6 characters, so 5 and 7 both fail. 'demo2' is 5 long and
  // valid, which leaves the 3-character answer as the last row's only fault.
  it.each([
    [{ account: 'demo02', secondPassword: '135790', captcha: '4827' }, true],
    [{ account: 'demo02', secondPassword: '13579', captcha: '4827' }, false],
    [{ account: 'demo02', secondPassword: '1357901', captcha: '4827' }, false],
    [{ account: 'a'.repeat(20), secondPassword: '135790', captcha: '4827' }, false],
    [{ account: 'demo2', secondPassword: '135790', captcha: '482' }, false],
  ])('should enable the next step for %j: %s', async (fields, enabled) => {
    const { controller, state } = await firstPage()
    // The cast merely satisfies the compiler; the field names passed at run time are the row's own
    // keys.
    for (const [field, text] of Object.entries(fields)) controller.onFieldEdited(field as 'account', text)
    expect(state.nextEnabled.value).toBe(enabled)
    container.delete(ForgotPasswordController)
  })

  it('should hand the proof to the second page in memory and send it once with the new password', async () => {
    const { controller } = await firstPage()
    controller.onFieldEdited('account', 'demo02')
    controller.onFieldEdited('secondPassword', '135790')
    controller.onFieldEdited('captcha', '4827')
    controller.goToRetrievePassword()
    // Takes the arguments the first page gave the navigator and feeds them to the second, so the
    // proof's key names are tested across both pages.
    const proof = vi.mocked(openNamed).mock.calls[0]?.[1]
    expect(openNamed).toHaveBeenCalledWith('/RetrievePasswordPage', { code: '4827', username: 'demo02', secPwd: '135790', uuid: 'cap-1' })

    const page = secondPage(proof as Record<string, unknown>)
    page.controller.onFieldEdited('password', 'Fresh😀<1>')
    page.controller.onFieldEdited('confirm', 'Fresh😀<1>')
    vi.mocked(resetPassword).mockResolvedValue({ code: 1, msg: 'ok' })
    vi.mocked(showDecoratedDialog).mockResolvedValue(SIGN_IN_AGAIN)
    // Both calls start before a reply arrives, so this checks that a double tap sends the reset
    // once.
    await Promise.all([page.controller.resetPasswordSubmit(), page.controller.resetPasswordSubmit()])
    expect(resetPassword).toHaveBeenCalledTimes(1)
    // Four values come from the first page's proof and newPwd from the second page; the list form
    // checks their order too.
    expect(Object.entries(vi.mocked(resetPassword).mock.calls[0]?.[0] ?? {})).toEqual([
      ['username', 'demo02'],
      ['secPwd', '135790'],
      ['newPwd', 'Fresh😀<1>'],
      ['code', '4827'],
      ['uuid', 'cap-1'],
    ])
    // After a success the spent proof must not stay in the state.
    expect([page.state.secPwd, page.state.code, page.state.uuid]).toEqual(['', '', ''])
    expect(showToast).toHaveBeenCalledWith('Lấy lại mật khẩu thành công')
    // Every page is replaced by the launch page, so going back cannot lead into the finished
    // recovery.
    expect(replaceAllNamed).toHaveBeenCalledWith('/launch')
    container.delete(ForgotPasswordController)
  })

  it('should refuse an empty new password with the translated message', () => {
    const page = secondPage({ code: '4827', username: 'demo02', secPwd: '135790', uuid: 'cap-1' })
    // Typing and then clearing leaves an empty password equal to the untouched confirmation, so
    // the button is enabled and the refusal has to come from the submit.
    page.controller.onFieldEdited('password', 'x')
    page.controller.onFieldEdited('password', '')
    expect(page.state.confirmEnabled.value).toBe(true)
    // Not awaited, because the toast must appear before the submit first waits for anything; the
    // next line checks it at once.
    void page.controller.resetPasswordSubmit()
    expect(showToast).toHaveBeenCalledWith(translate('密码不能为空'))
    expect(resetPassword).not.toHaveBeenCalled()
  })

  it('should return to the first page with a new picture after a refusal', async () => {
    const first = await firstPage()
    first.controller.onFieldEdited('account', 'demo02')
    first.controller.onFieldEdited('secondPassword', '000000')
    first.controller.onFieldEdited('captcha', '4827')
    // The first page stays registered while this one is open, as it would lie beneath it in the
    // navigator.
    const page = secondPage({ code: '4827', username: 'demo02', secPwd: '000000', uuid: 'cap-1' })
    page.controller.onFieldEdited('password', 'Fresh#1')
    page.controller.onFieldEdited('confirm', 'Fresh#1')
    vi.mocked(resetPassword).mockResolvedValue({ code: 0, msg: 'Tài khoản hoặc mã PIN không đúng' })
    await page.controller.resetPasswordSubmit()
    expect(showToast).toHaveBeenCalledWith('Tài khoản hoặc mã PIN không đúng')
    expect(goBack).toHaveBeenCalledTimes(1)
    // cap-2 belongs to the first page's own state: the refusal made its controller load again,
    // although the second page was given no reference to it.
    await vi.waitFor(() => expect(first.state.captcha.value.uuid).toBe('cap-2'))
    // The account and second password stay for another try. The answer is emptied because it
    // belonged to the old picture, and without four characters the next step is disabled again.
    expect([first.state.accountInput.value, first.state.secondPasswordInput.value, first.state.captchaInput.value]).toEqual(['demo02', '000000', ''])
    expect(first.state.nextEnabled.value).toBe(false)
    container.delete(ForgotPasswordController)
  })

  it('should start with empty texts when opened without arguments', () => {
    // Without arguments the proof's fields must still be strings, not undefined.
    const page = secondPage(undefined)
    expect([page.state.code, page.state.username, page.state.secPwd, page.state.uuid]).toEqual(['', '', '', ''])
  })
})
