import { translate } from '@/core/i18n/translate'
import { showDecoratedDialog } from '@/ui/dialog'

import { PROMPT_CONFIRMED } from './promptResult'
import WithdrawalPromptContent from './WithdrawalPromptContent.vue'

// Panel heights in logical pixels, not scaled.
const PROMPT_HEIGHT = 300
const FAILURE_HEIGHT = 283

async function showPrompt(title: string, height: number, message: string, buttonLabel: string): Promise<boolean> {
  const result = await showDecoratedDialog(WithdrawalPromptContent, title, height, {
    hideCloseButton: false,
    contentProps: { message, buttonLabel },
  })
  return result === PROMPT_CONFIRMED
}

/** "You need the real-name check"; true when its button asks for the real-name page. */
export function showRealNameRequiredDialog(): Promise<boolean> {
  return showPrompt(translate('温情提示'), PROMPT_HEIGHT, translate('您需要实名认证后即可提现到账'), translate('实名认证'))
}

/** Today's withdrawal failed, with the server's reason. */
export function showWithdrawalFailedDialog(message: string): Promise<boolean> {
  return showPrompt(translate('提现失败'), FAILURE_HEIGHT, message, translate('我知道了'))
}

/** "You need a PIN"; true when its button asks to set one. */
export function showPinRequiredDialog(): Promise<boolean> {
  return showPrompt(translate('温情提示'), PROMPT_HEIGHT, translate('您需要设置二级密码后即可提现到账'), translate('前往设置'))
}
