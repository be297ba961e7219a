import { translate } from '@/core/i18n/translate'
import { showWithdrawalPrompt } from '@/features/verification/withdrawalPrompt'

// Panel heights in logical pixels, not scaled.
const PROMPT_HEIGHT = 300
const FAILURE_HEIGHT = 283

/** "You need the real-name check"; true when its button asks for the real-name page. */
export function showRealNameRequiredDialog(): Promise<boolean> {
  return showWithdrawalPrompt({
    title: translate('温情提示'),
    height: PROMPT_HEIGHT,
    message: translate('您需要实名认证后即可提现到账'),
    buttonLabel: translate('实名认证'),
  })
}

/** Today's withdrawal failed, with the server's reason. */
export function showWithdrawalFailedDialog(message: string): Promise<boolean> {
  return showWithdrawalPrompt({ title: translate('提现失败'), height: FAILURE_HEIGHT, message, buttonLabel: translate('我知道了') })
}

/** "You need a PIN"; true when its button asks to set one. */
export function showPinRequiredDialog(): Promise<boolean> {
  return showWithdrawalPrompt({
    title: translate('温情提示'),
    height: PROMPT_HEIGHT,
    message: translate('您需要设置二级密码后即可提现到账'),
    buttonLabel: translate('前往设置'),
  })
}
