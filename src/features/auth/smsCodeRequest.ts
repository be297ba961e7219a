import { randomNonce } from '@/net/RequestSigner'
import { settings } from '@/core/settings'
import type { SmsCodeRequest } from './authModels'
import { stripBlanks } from './phoneNumber'
import { signSmsCodeRequest } from './smsCodeSignature'

/** What the captcha dialog hands back: the picture's id and the typed answer. */
export interface CaptchaAnswer {
  uuid: string
  code: string
}

/** The signed body of both SMS-code requests; the phone is sent without the blanks it is shown with. */
export function buildSmsCodeRequest(phoneText: string, answer: CaptchaAnswer, now: number = Date.now()): SmsCodeRequest {
  const nonceStr = randomNonce(16)
  const timestamp = String(now)
  return {
    phone: stripBlanks(phoneText),
    timestamp,
    nonceStr,
    sign: signSmsCodeRequest(timestamp, nonceStr, settings.protocol.smsSignKey),
    code: answer.code,
    uuid: answer.uuid,
  }
}
