import { observable } from '@/core/di/Observable'
import { LOGIN_CODE_COUNTDOWN } from './smsCooldown'

export class CaptchaLoginState {
  /** The phone as shown, grouped with blanks. */
  readonly phoneInput = observable('')
  readonly smsCodeInput = observable('')
  /** 60 at rest; 59 … 0 while counting. */
  readonly countdown = observable(LOGIN_CODE_COUNTDOWN)
  readonly loginEnabled = observable(false)
  /** The error line under the SMS-code field. */
  readonly errorText = observable('')
}
