import { container } from '@/core/di/Container'
import { Controller } from '@/core/di/Controller'
import { translate } from '@/core/i18n/translate'
import { currentArguments, goBack, replaceAllNamed } from '@/core/navigation/navigator'
import { textArgument } from '@/core/navigation/routeArguments'
import { showDecoratedDialog } from '@/ui/dialog'
import { scaleInt } from '@/core/screen/ScreenAdapter'
import { SingleFlight } from '@/ui/single-flight'
import { showToast } from '@/ui/toast'
import { resetPassword } from './authApi'
import { resetPasswordBody } from './authModels'
import { ForgotPasswordController } from './ForgotPasswordController'
import ResetSuccessContent from './ResetSuccessContent.vue'
import type { RetrievePasswordState } from './RetrievePasswordState'
import { SIGN_IN_AGAIN, SUCCESS_DIALOG_HEIGHT, SUCCESS_HEADER_IMAGE } from './successDialogs'

export type RetrievePasswordField = 'password' | 'confirm'

export class RetrievePasswordController extends Controller<RetrievePasswordState> {
  private readonly reset = new SingleFlight()

  override onInit(): void {
    super.onInit()
    this.readRecoveryArguments()
  }

  readRecoveryArguments(): void {
    const args = currentArguments()
    const { state } = this
    state.code = textArgument(args, 'code')
    state.username = textArgument(args, 'username')
    state.secPwd = textArgument(args, 'secPwd')
    state.uuid = textArgument(args, 'uuid')
  }

  onFieldEdited(field: RetrievePasswordField, text: string): void {
    const { state } = this
    ;(field === 'password' ? state.passwordInput : state.confirmInput).value = text
    state.confirmEnabled.value = state.passwordInput.value === state.confirmInput.value
  }

  async resetPasswordSubmit(): Promise<void> {
    const { state } = this
    if (!state.confirmEnabled.value) return
    if (state.passwordInput.value === '') {
      showToast(translate('密码不能为空'))
      return
    }
    const body = resetPasswordBody({
      username: state.username,
      secPwd: state.secPwd,
      newPwd: state.passwordInput.value,
      code: state.code,
      uuid: state.uuid,
    })
    await this.reset.run(async () => {
      const envelope = await resetPassword(body)
      // The second password and the captcha answer are good for one request only.
      state.secPwd = ''
      state.code = ''
      state.uuid = ''
      if (envelope.code !== 1) {
        showToast(envelope.msg)
        this.returnToFirstPage()
        return
      }
      showToast(translate('密码找回成功'))
      await this.showResetPasswordSuccessDialog()
    })
  }

  // The first page keeps the account and second password and shows a new picture to answer.
  private returnToFirstPage(): void {
    const first = container.find(ForgotPasswordController)
    if (!first) return
    first.onRecoveryRefused()
    goBack()
  }

  async showResetPasswordSuccessDialog(): Promise<void> {
    const choice = await showDecoratedDialog<string>(ResetSuccessContent, translate('找回密码'), scaleInt(SUCCESS_DIALOG_HEIGHT), {
      headerImage: SUCCESS_HEADER_IMAGE,
    })
    if (choice === SIGN_IN_AGAIN) replaceAllNamed('/launch')
  }
}
