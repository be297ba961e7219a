/*
 * Collects a phone number and its SMS code, then passes both on to the account form. The code
 * button leads through a captcha dialog to the SMS request; when that is accepted, the dialog
 * closes and the countdown starts. Edits of either field recompute nextEnabled, which
 * goToRegisterNext requires. The code is checked here for its length alone, not with the server.
 */
import { Controller } from '@/core/di/Controller'
import { translate } from '@/core/i18n/translate'
import { goBack, openNamed } from '@/core/navigation/navigator'
import { logDebug } from '@/net/netLog'
import { SingleFlight } from '@/ui/single-flight'
import { showToast } from '@/ui/toast'
import { requestRegisterSmsCode } from './authApi'
import { SMS_CODE_LENGTH } from './CaptchaLoginController'
import { showCaptchaDialog, type CaptchaDialogSession } from './captchaDialog'
import { isValidPhone, stripBlanks } from './phoneNumber'
import type { RegisterState } from './RegisterState'
import { buildSmsCodeRequest, type CaptchaAnswer } from './smsCodeRequest'
import { REGISTER_CODE_COUNTDOWN, registerSmsCooldown } from './smsCooldown'
import { SmsCountdownTimer } from './SmsCountdownTimer'

/** The registration's phone step; its code request is the phone login's with a 120-second count. */
export class RegisterController extends Controller<RegisterState> {
  /**
   * Reads this.state while the fields are initialised, so the base constructor must have set it.
   * The timer gets the registration's own cooldown object, not the phone login's.
   */
  private readonly timer = new SmsCountdownTimer(registerSmsCooldown, this.state.countdown)
  private readonly codeRequest = new SingleFlight()

  override onInit(): void {
    super.onInit()
    this.timer.resume(Date.now())
  }

  override onClose(): void {
    this.timer.stop()
  }

  // Checked without the blanks the field shows, wherever the number is checked.
  private phoneValid(): boolean {
    return isValidPhone(stripBlanks(this.state.phoneInput.value))
  }

  onPhoneEdited(text: string): void {
    this.state.phoneInput.value = text
    this.updateNextEnabled()
  }

  onCodeEdited(text: string): void {
    this.state.codeInput.value = text
    this.updateNextEnabled()
  }

  /**
   * Runs after either edit has stored its text, because it reads both fields from the state. The
   * code needs exactly SMS_CODE_LENGTH characters: with a valid phone, 5 or 7 leave the button
   * off.
   */
  private updateNextEnabled(): void {
    this.state.nextEnabled.value = this.phoneValid() && this.state.codeInput.value.length === SMS_CODE_LENGTH
  }

  async onRegisterCodeRequestTap(): Promise<void> {
    // At rest the countdown equals REGISTER_CODE_COUNTDOWN and the tap goes on; at 119 it ends
    // here without a toast. The phone is examined after that.
    if (this.state.countdown.value < REGISTER_CODE_COUNTDOWN || this.timer.isCounting || this.codeRequest.busy.value) return
    if (!this.phoneValid()) {
      showToast(translate('电话号码错误'))
      return
    }
    await showCaptchaDialog((answer, dialog) => void this.requestRegisterSmsCodeFlow(answer, dialog))
  }

  async requestRegisterSmsCodeFlow(answer: CaptchaAnswer, dialog: CaptchaDialogSession): Promise<void> {
    // The flight's busy flag is also what the code button tests, so no second dialog opens while
    // this request is out.
    await this.codeRequest.run(async () => {
      const envelope = await requestRegisterSmsCode(buildSmsCodeRequest(this.state.phoneInput.value, answer))
      // Code and message only: the reply's data stays out of the log.
      logDebug(`SMS code for registration: ${envelope.code} ${envelope.msg}`)
      if (envelope.code === 1) {
        dialog.close()
        this.timer.startForNewCode(Date.now())
        return
      }
      // This page's state has no error line, so the toast is where the refusal is told. The dialog
      // stays open for another try.
      showToast(envelope.msg)
      void dialog.refresh({ clearAnswer: true })
    })
  }

  goToRegisterNext(): void {
    if (!this.state.nextEnabled.value) return
    void openNamed('/RegisterNextPage', { phone: stripBlanks(this.state.phoneInput.value), code: this.state.codeInput.value })
  }

  backToLogin(): void {
    goBack()
  }
}
