import { Controller } from '@/core/di/Controller'
import { openNamed } from '@/core/navigation/navigator'
import { dismissNotice, showProgressNotice } from '@/ui/notice'
import { SingleFlight } from '@/ui/single-flight'
import { loginByUsername } from './authApi'
import { loginByUsernameBody } from './authModels'
import { rememberedLogin, rememberLogin, startSession } from './authSession'
import type { AccountLoginState } from './AccountLoginState'
import { signInOutcome } from './signInToken'
import { CaptchaLoader } from './CaptchaLoader'

export const ACCOUNT_MIN_LENGTH = 5
export const ACCOUNT_MAX_LENGTH = 19
export const CAPTCHA_ANSWER_LENGTH = 4

export type AccountLoginField = 'account' | 'password' | 'captcha'

// How a refusal names the captcha, in the server's languages.
const CAPTCHA_MESSAGE = /captcha|验证码|mã xác (?:minh|nhận)/i

/** Whether a refused login's message is about the captcha answer rather than the account. */
export function concernsCaptcha(message: string): boolean {
  return CAPTCHA_MESSAGE.test(message)
}

/** Lengths in UTF-16 code units, as the field counts them. */
export function accountLengthValid(account: string): boolean {
  return account.length >= ACCOUNT_MIN_LENGTH && account.length <= ACCOUNT_MAX_LENGTH
}

export class AccountLoginController extends Controller<AccountLoginState> {
  private readonly submit = new SingleFlight()
  private readonly captchaLoader = new CaptchaLoader(this.state.captcha)

  override onInit(): void {
    super.onInit()
    void this.fetchLoginCaptcha()
  }

  override onReady(): void {
    this.prefillRememberedLogin()
  }

  /** A new picture and id. Only the newest request's reply is kept. */
  async fetchLoginCaptcha(): Promise<void> {
    await this.captchaLoader.load()
  }

  /** An edit of one field: keeps its text and re-evaluates `accountLoginFormValid`. */
  onFieldEdited(field: AccountLoginField, text: string): void {
    const { state } = this
    const target = field === 'account' ? state.accountInput : field === 'password' ? state.passwordInput : state.captchaInput
    target.value = text
    this.accountLoginFormValid()
    if (text !== '') state.errorText.value = ''
    if (field === 'password') state.passwordEmpty.value = text === ''
  }

  accountLoginFormValid(): void {
    const { state } = this
    state.loginEnabled.value =
      state.passwordInput.value !== '' &&
      accountLengthValid(state.accountInput.value) &&
      state.captchaInput.value.length === CAPTCHA_ANSWER_LENGTH
  }

  /** The clear picture: empties the password without counting as an edit. */
  clearPassword(): void {
    this.state.passwordInput.value = ''
    this.state.passwordEmpty.value = true
  }

  togglePasswordHidden(): void {
    this.state.passwordHidden.value = !this.state.passwordHidden.value
  }

  toggleRemember(): void {
    this.state.rememberChecked.value = !this.state.rememberChecked.value
  }

  openForgotPassword(): void {
    void openNamed('/ForgotPasswordPage')
  }

  async accountLoginSubmit(): Promise<void> {
    const { state } = this
    if (!state.loginEnabled.value) return
    // The body holds the password: it is handed to the client and written to no log.
    const body = loginByUsernameBody({
      username: state.accountInput.value,
      password: state.passwordInput.value,
      code: state.captchaInput.value,
      uuid: state.captcha.value.uuid ?? '',
    })
    await this.submit.run(async () => {
      showProgressNotice('')
      const envelope = await loginByUsername(body).finally(dismissNotice)
      await this.onAccountLoginResult(signInOutcome(envelope), body.username, body.password)
    })
  }

  private async onAccountLoginResult(outcome: ReturnType<typeof signInOutcome>, account: string, password: string): Promise<void> {
    const { state } = this
    if (!outcome.ok) {
      state.errorText.value = outcome.message
      state.errorField.value = concernsCaptcha(outcome.message) ? 'captcha' : 'account'
      // A new picture comes: the answer to the old one can only be wrong.
      state.captchaInput.value = ''
      this.accountLoginFormValid()
      void this.fetchLoginCaptcha()
      return
    }
    rememberLogin(state.rememberChecked.value ? { account, password } : { account: '', password: '' })
    await startSession(outcome.token)
  }

  /**
   * Fills both fields when the last login of this run remembered them; this is no edit. It comes a
   * frame after the page: whatever the user typed meanwhile is kept.
   */
  prefillRememberedLogin(): void {
    const { account, password } = rememberedLogin()
    if (account === '' || password === '') return
    if (this.state.accountInput.value !== '' || this.state.passwordInput.value !== '') return
    this.state.accountInput.value = account
    this.state.passwordInput.value = password
  }
}
