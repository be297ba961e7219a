import { observable } from '@/core/di/Observable'
import { CaptchaImage, LoginToken } from './authModels'

export class RegisterNextState {
  readonly accountInput = observable('')
  readonly passwordInput = observable('')
  /** Compared with the password, never sent. */
  readonly confirmInput = observable('')
  /** The referrer ID (invitation code); may stay empty. */
  readonly referrerInput = observable('')
  readonly captchaInput = observable('')
  readonly captcha = observable<CaptchaImage>(CaptchaImage.empty())
  /** The token of a successful registration, kept until "开始使用". */
  token: LoginToken = LoginToken.empty()
  readonly submitEnabled = observable(false)
}
