/*
 * Registers an account and starts its session once the user confirms the success dialog. Edits go
 * through onFieldEdited, which stores the text and recomputes submitEnabled; registerSubmit then
 * either names what is missing or sends the form under the loading overlay. A success parks the
 * token in the state while the dialog is open, and startAfterRegistration reads it from there. A
 * refusal shows its message and loads a new captcha picture.
 */
import { Controller } from '@/core/di/Controller'
import { translate } from '@/core/i18n/translate'
import { goBack } from '@/core/navigation/navigator'
import { logDebug } from '@/net/netLog'
import { filterChineseAlnum } from '@/ui/input/textFormatters'
import { showDecoratedDialog } from '@/ui/dialog'
import { appLoadingOverlay, withOverlay } from '@/ui/loading'
import { scaleInt } from '@/core/screen/ScreenAdapter'
import { SingleFlight } from '@/ui/single-flight'
import { showToast } from '@/ui/toast'
import { ACCOUNT_MAX_LENGTH, ACCOUNT_MIN_LENGTH, accountLengthValid, CAPTCHA_ANSWER_LENGTH } from './AccountLoginController'
import { registerAccount } from './authApi'
import { LoginToken, registerBody } from './authModels'
import { startSession } from './authSession'
import type { RegisterNextState } from './RegisterNextState'
import RegisterSuccessContent from './RegisterSuccessContent.vue'
import { signInOutcome } from './signInToken'
import { START_USING, SUCCESS_DIALOG_HEIGHT, SUCCESS_HEADER_IMAGE } from './successDialogs'
import { CaptchaLoader } from './CaptchaLoader'

export type RegisterField = 'account' | 'password' | 'confirm' | 'referrer' | 'captcha'

/**
 * Built from the limits accountLengthValid uses, so the text and the check cannot drift apart; it
 * now reads "từ 5 đến 19".
 */
const ACCOUNT_LENGTH_MESSAGE = `Tài khoản cần từ ${ACCOUNT_MIN_LENGTH} đến ${ACCOUNT_MAX_LENGTH} ký tự`

export class RegisterNextController extends Controller<RegisterNextState> {
  private readonly submit = new SingleFlight()
  private readonly captchaLoader = new CaptchaLoader(this.state.captcha)

  override onInit(): void {
    super.onInit()
    void this.fetchRegisterCaptcha()
  }

  async fetchRegisterCaptcha(): Promise<void> {
    await this.captchaLoader.load()
  }

  /**
   * An edit of one field; answers the text the field keeps (the account refuses characters other
   * than CJK ideographs, letters, digits and "_", keeping its previous text).
   */
  onFieldEdited(field: RegisterField, text: string): string {
    const { state } = this
    // The referrer is optional and plays no part in the form's validity, so it returns before the
    // check.
    if (field === 'referrer') {
      state.referrerInput.value = text
      return text
    }
    // The filter gets the previous text as well, to fall back on: with '二' in the field, typing
    // '!' leaves '二'. The view has to show the returned text, or it would differ from the state.
    const kept = field === 'account' ? filterChineseAlnum(state.accountInput.value, text) : text
    const target = { account: state.accountInput, password: state.passwordInput, confirm: state.confirmInput, captcha: state.captchaInput }[field]
    target.value = kept
    this.registerFormValid()
    return kept
  }

  registerFormValid(): void {
    const { state } = this
    // Two empty passwords are equal and pass here; registerSubmit refuses them with a message of
    // its own.
    state.submitEnabled.value =
      state.captchaInput.value.length === CAPTCHA_ANSWER_LENGTH &&
      state.passwordInput.value === state.confirmInput.value &&
      accountLengthValid(state.accountInput.value)
  }

  /** Why the grey button does not register, in the form's order; a grey button with no word reads as broken. */
  private refusalReason(): string {
    const { state } = this
    if (!accountLengthValid(state.accountInput.value)) return ACCOUNT_LENGTH_MESSAGE
    if (state.passwordInput.value !== state.confirmInput.value) return translate('两次密码输入不一致')
    // Reached when the account and the passwords are in order, which leaves the captcha answer's
    // length. A new condition in registerFormValid needs its own branch here, or it would be
    // reported as a missing captcha.
    return translate('请输入验证码')
  }

  async registerSubmit(): Promise<void> {
    const { state } = this
    if (!state.submitEnabled.value) {
      showToast(this.refusalReason())
      return
    }
    // submitEnabled compares the passwords only with each other, so '' and '' get this far.
    if (state.passwordInput.value === '') {
      showToast(translate('密码不能为空'))
      return
    }
    // Holds the password: handed to the client and written to no log.
    const body = registerBody({
      refUserId: state.referrerInput.value,
      username: state.accountInput.value,
      password: state.passwordInput.value,
      code: state.captchaInput.value,
      uuid: state.captcha.value.uuid ?? '',
    })
    // The success dialog is awaited inside the flight too, so the submit stays busy until it is
    // closed.
    await this.submit.run(async () => {
      const envelope = await withOverlay(appLoadingOverlay, () => registerAccount(body))
      // Code and message only, because the reply's data carries the token.
      logDebug(`Registration: ${envelope.code} ${envelope.msg}`)
      const outcome = signInOutcome(envelope)
      if (!outcome.ok) {
        showToast(outcome.message)
        void this.fetchRegisterCaptcha()
        return
      }
      // Later spreads win: defaults first, then whatever the reply holds, and last the token
      // signInOutcome accepted.
      state.token = { ...LoginToken.empty(), ...envelope.data, access_token: outcome.token }
      await this.showRegisterSuccessDialog()
    })
  }

  /** Stores the token only when "开始使用" closes the dialog; the back button stores nothing. */
  async showRegisterSuccessDialog(): Promise<void> {
    const choice = await showDecoratedDialog<string>(RegisterSuccessContent, translate('注册'), scaleInt(SUCCESS_DIALOG_HEIGHT), {
      headerImage: SUCCESS_HEADER_IMAGE,
    })
    // With another result the account exists on the server but no session starts here.
    if (choice === START_USING) await this.startAfterRegistration()
  }

  async startAfterRegistration(): Promise<void> {
    await startSession(this.state.token.access_token ?? '')
  }

  backToLogin(): void {
    goBack()
  }
}
