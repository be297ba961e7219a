import { Controller } from '@/core/di/Controller'
import { openNamed } from '@/core/navigation/navigator'
import { accountLengthValid, CAPTCHA_ANSWER_LENGTH } from './AccountLoginController'
import type { ForgotPasswordState } from './ForgotPasswordState'
import { CaptchaLoader } from './CaptchaLoader'

export const SECOND_PASSWORD_LENGTH = 6

export type ForgotPasswordField = 'account' | 'secondPassword' | 'captcha'

/** What the second page carries: the proof of the first page, handed over in memory only. */
export interface RecoveryProof {
  code: string
  username: string
  secPwd: string
  uuid: string
}

export class ForgotPasswordController extends Controller<ForgotPasswordState> {
  private readonly captchaLoader = new CaptchaLoader(this.state.captcha)

  override onInit(): void {
    super.onInit()
    void this.fetchForgotCaptcha()
  }

  async fetchForgotCaptcha(): Promise<void> {
    await this.captchaLoader.load()
  }

  onFieldEdited(field: ForgotPasswordField, text: string): void {
    const { state } = this
    const target = field === 'account' ? state.accountInput : field === 'secondPassword' ? state.secondPasswordInput : state.captchaInput
    target.value = text
    this.updateNextEnabled()
  }

  private updateNextEnabled(): void {
    const { state } = this
    state.nextEnabled.value =
      accountLengthValid(state.accountInput.value) &&
      state.secondPasswordInput.value.length === SECOND_PASSWORD_LENGTH &&
      state.captchaInput.value.length === CAPTCHA_ANSWER_LENGTH
  }

  goToRetrievePassword(): void {
    const { state } = this
    if (!state.nextEnabled.value) return
    const proof: RecoveryProof = {
      code: state.captchaInput.value,
      username: state.accountInput.value,
      secPwd: state.secondPasswordInput.value,
      uuid: state.captcha.value.uuid ?? '',
    }
    // Route arguments live in the navigator's memory only, never in the address or the history.
    void openNamed('/RetrievePasswordPage', { ...proof })
  }

  /** The reset was refused: the picture it answered is spent, so a new one is asked for. */
  onRecoveryRefused(): void {
    this.state.captchaInput.value = ''
    this.updateNextEnabled()
    void this.fetchForgotCaptcha()
  }
}
