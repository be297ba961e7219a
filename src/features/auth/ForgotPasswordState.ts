/*
 * Holds the first recovery page's three texts, its captcha picture and whether they allow the next
 * step.
 */
import { observable } from '@/core/di/Observable'
import { CaptchaImage } from './authModels'

export class ForgotPasswordState {
  readonly accountInput = observable('')
  readonly captchaInput = observable('')
  readonly secondPasswordInput = observable('')
  readonly nextEnabled = observable(false)
  readonly captcha = observable<CaptchaImage>(CaptchaImage.empty())
}
