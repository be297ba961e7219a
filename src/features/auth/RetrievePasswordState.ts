import { observable } from '@/core/di/Observable'

export class RetrievePasswordState {
  readonly passwordInput = observable('')
  /** Compared with the password, never sent. */
  readonly confirmInput = observable('')
  readonly confirmEnabled = observable(false)
  // The first page's proof, taken from the route arguments; cleared once sent.
  code = ''
  username = ''
  secPwd = ''
  uuid = ''
}
