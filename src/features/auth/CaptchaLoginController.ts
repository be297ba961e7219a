/*
 * Signs a user in with a phone number and an SMS code. The code button opens a captcha dialog
 * whose confirmation sends the code request; an accepted request closes the dialog and starts the
 * countdown that blocks further requests. Edits recompute loginEnabled, and phoneLoginSubmit does
 * nothing while it is false. Code requests and logins run in separate flights, so one does not
 * hold up the other.
 */
import { Controller } from '@/core/di/Controller'
import { translate } from '@/core/i18n/translate'
import { openNamed } from '@/core/navigation/navigator'
import { dismissNotice, showProgressNotice } from '@/ui/notice'
import { SingleFlight } from '@/ui/single-flight'
import { showToast } from '@/ui/toast'
import { loginByPhone, requestLoginSmsCode } from './authApi'
import { loginByPhoneBody } from './authModels'
import { startSession } from './authSession'
import type { CaptchaLoginState } from './CaptchaLoginState'
import { showCaptchaDialog, type CaptchaDialogSession } from './captchaDialog'
import { isValidPhone, stripBlanks } from './phoneNumber'
import { signInOutcome } from './signInToken'
import { buildSmsCodeRequest, type CaptchaAnswer } from './smsCodeRequest'
import { LOGIN_CODE_COUNTDOWN, loginSmsCooldown } from './smsCooldown'
import { SmsCountdownTimer } from './SmsCountdownTimer'

export const SMS_CODE_LENGTH = 6

export class CaptchaLoginController extends Controller<CaptchaLoginState> {
  /**
   * Field initialisers run after the base constructor, so this.state must already be set there.
   * The cooldown is an imported object and outlives this controller, which is why onInit can
   * resume a count.
   */
  private readonly timer = new SmsCountdownTimer(loginSmsCooldown, this.state.countdown)
  private readonly codeRequest = new SingleFlight()
  private readonly login = new SingleFlight()

  override onInit(): void {
    super.onInit()
    this.timer.resume(Date.now())
  }

  override onClose(): void {
    this.timer.stop()
  }

  /**
   * The login check and the login body use this form without blanks; the code request hands the
   * text as shown to buildSmsCodeRequest.
   */
  private phone(): string {
    return stripBlanks(this.state.phoneInput.value)
  }

  /** The formatted phone (the view applies the grouping); re-evaluates `phoneLoginFormValid`. */
  onPhoneEdited(text: string): void {
    this.state.phoneInput.value = text
    this.phoneLoginFormValid(text)
  }

  onSmsCodeEdited(text: string): void {
    this.state.smsCodeInput.value = text
    this.phoneLoginFormValid(text)
  }

  /**
   * Call it after the new text is stored, since it validates what the state holds. editedText only
   * decides about the error line: emptying a field leaves the error standing.
   */
  private phoneLoginFormValid(editedText: string): void {
    const { state } = this
    state.loginEnabled.value = state.smsCodeInput.value.length === SMS_CODE_LENGTH && isValidPhone(this.phone())
    if (editedText !== '') state.errorText.value = ''
  }

  openForgotPassword(): void {
    void openNamed('/ForgotPasswordPage')
  }

  /** The code button: ignored while counting or while a request is out. */
  async onLoginCodeRequestTap(): Promise<void> {
    const { state } = this
    // A full countdown of 60 lets the tap through, 59 does not. These checks come before the phone
    // check, so a tap during the wait stays silent.
    if (state.countdown.value < LOGIN_CODE_COUNTDOWN || this.timer.isCounting || this.codeRequest.busy.value) return
    if (!isValidPhone(this.phone())) {
      showToast(translate('电话号码错误'))
      return
    }
    state.errorText.value = ''
    // The callback receives the open dialog's session, so the request flow can close it on success
    // or refresh it on refusal.
    await showCaptchaDialog((answer, dialog) => void this.requestLoginSmsCodeFlow(answer, dialog))
  }

  /** The dialog's "确定". A refused request leaves the dialog open with a fresh picture. */
  async requestLoginSmsCodeFlow(answer: CaptchaAnswer, dialog: CaptchaDialogSession): Promise<void> {
    await this.codeRequest.run(async () => {
      const envelope = await requestLoginSmsCode(buildSmsCodeRequest(this.state.phoneInput.value, answer))
      if (envelope.code === 1) {
        dialog.close()
        this.timer.startForNewCode(Date.now())
        return
      }
      this.state.errorText.value = envelope.msg
      showToast(envelope.msg)
      // The server spends a picture at every check, so the same answer cannot be sent again.
      void dialog.refresh({ clearAnswer: true })
    })
  }

  async phoneLoginSubmit(): Promise<void> {
    const { state } = this
    if (!state.loginEnabled.value) return
    // Built before the request starts, so later edits cannot change what is sent.
    const body = loginByPhoneBody(this.phone(), state.smsCodeInput.value)
    await this.login.run(async () => {
      showProgressNotice('')
      // finally takes the notice down when the request fails as well; the rejection itself still
      // goes on to the caller.
      const outcome = signInOutcome(await loginByPhone(body).finally(dismissNotice))
      if (!outcome.ok) {
        state.errorText.value = outcome.message
        return
      }
      // Awaited inside the flight, so the login counts as running until the session has started.
      await startSession(outcome.token)
    })
  }
}
