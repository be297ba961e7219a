import { ref } from 'vue'

import { observable } from '@/core/di/Observable'
import { CaptchaImage } from './authModels'

export class ForgotPasswordState {
  readonly accountInput = ref('')
  readonly captchaInput = ref('')
  readonly secondPasswordInput = ref('')
  readonly nextEnabled = observable(false)
  readonly captcha = observable<CaptchaImage>(CaptchaImage.empty())
}
