import { ref } from 'vue'

import { observable } from '@/core/di/Observable'
import { CaptchaImage, LoginToken } from './authModels'

export class RegisterNextState {
  readonly accountInput = ref('')
  readonly passwordInput = ref('')
  /** Compared with the password, never sent. */
  readonly confirmInput = ref('')
  /** The referrer ID (invitation code); may stay empty. */
  readonly referrerInput = ref('')
  readonly captchaInput = ref('')
  readonly captcha = observable<CaptchaImage>(CaptchaImage.empty())
  /** The token of a successful registration, kept until "开始使用". */
  token: LoginToken = LoginToken.empty()
  readonly submitEnabled = observable(false)
}
