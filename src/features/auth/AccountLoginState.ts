import { observable } from '@/core/di/Observable'
import { CaptchaImage } from './authModels'

export class AccountLoginState {
  readonly accountInput = observable('')
  readonly passwordInput = observable('')
  readonly captchaInput = observable('')
  readonly passwordHidden = observable(true)
  /** Hides the password's clear and eye pictures. */
  readonly passwordEmpty = observable(true)
  readonly captcha = observable<CaptchaImage>(CaptchaImage.empty())
  /** The error line: under the account field, or by the captcha when the failure was the captcha's. */
  readonly errorText = observable('')
  readonly errorField = observable<'account' | 'captcha'>('account')
  readonly loginEnabled = observable(false)
  /** "记住密码", off every time the page opens. */
  readonly rememberChecked = observable(false)
}
