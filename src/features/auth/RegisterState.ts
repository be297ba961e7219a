import { observable } from '@/core/di/Observable'
import { REGISTER_CODE_COUNTDOWN } from './smsCooldown'

export class RegisterState {
  /** The phone as shown, grouped with blanks. */
  readonly phoneInput = observable('')
  readonly codeInput = observable('')
  /** 120 at rest; 119 … 0 while counting. */
  readonly countdown = observable(REGISTER_CODE_COUNTDOWN)
  readonly nextEnabled = observable(false)
}
