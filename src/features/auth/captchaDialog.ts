import { markRaw } from 'vue'

import { observable } from '@/core/di/Observable'
import { translate } from '@/core/i18n/translate'
import { showDecoratedDialog } from '@/ui/dialog'
import { appLoadingOverlay } from '@/ui/loading'
import { scaleInt } from '@/core/screen/ScreenAdapter'
import { showToast } from '@/ui/toast'
import { fetchCaptcha } from './authApi'
import { CaptchaImage } from './authModels'
import CaptchaDialogContent from './CaptchaDialogContent.vue'
import type { CaptchaAnswer } from './smsCodeRequest'
import { CaptchaLoader } from './CaptchaLoader'

const LOADING_LINGER_MS = 500
const DIALOG_HEIGHT = 283

export type CaptchaConfirm = (answer: CaptchaAnswer, dialog: CaptchaDialogSession) => void

/** One opening of the captcha dialog: its picture, the typed answer and the handle that closes it. */
export class CaptchaDialogSession {
  readonly answer = observable('')
  readonly captcha = observable<CaptchaImage>(CaptchaImage.empty())
  private closeView: (() => void) | null = null
  private open = true
  private readonly loader = new CaptchaLoader(this.captcha, () => this.open)

  constructor(private readonly onConfirm: CaptchaConfirm) {}

  get isOpen(): boolean {
    return this.open
  }

  /** Called by the dialog's view with the close of the dialog it is shown in. */
  attach(close: () => void): void {
    this.closeView = close
  }

  markClosed(): void {
    this.open = false
  }

  /** "确定": hands the picture's id ("" without one) and the answer, even an empty one. */
  confirm(): void {
    this.onConfirm({ uuid: this.captcha.value.uuid ?? '', code: this.answer.value }, this)
  }

  /** Closes this dialog when it is still open; never touches the page beneath. */
  close(): void {
    if (this.open) this.closeView?.()
  }

  /** A new picture; a spent one also drops the answer typed for it. The last request wins. */
  async refresh(options: { clearAnswer?: boolean } = {}): Promise<void> {
    if ((await this.loader.load()) && options.clearAnswer) this.answer.value = ''
  }
}

/**
 * Fetches a picture under the loading overlay and opens the "图形验证码" dialog; null (after a toast)
 * when no picture could be had. The dialog stays open after "确定": `onConfirm` closes it when done.
 */
export async function showCaptchaDialog(onConfirm: CaptchaConfirm): Promise<CaptchaDialogSession | null> {
  appLoadingOverlay.show()
  const reply = await fetchCaptcha()
  setTimeout(appLoadingOverlay.hide, LOADING_LINGER_MS)
  if (reply.code !== 1) {
    showToast(reply.msg)
    return null
  }
  const session = markRaw(new CaptchaDialogSession(onConfirm))
  if (reply.data) session.captcha.value = reply.data
  void showDecoratedDialog(CaptchaDialogContent, translate('图形验证码'), scaleInt(DIALOG_HEIGHT), {
    hideCloseButton: false,
    contentProps: { session },
  }).then(() => session.markClosed())
  return session
}
