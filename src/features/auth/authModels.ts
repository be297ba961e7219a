import { defineModel, field, type ModelType } from '@/models'

export { CaptchaImage, LoginToken } from '@/models'

/** The SMS-code reply; read and kept, never used. */
export const SmsCodeReply = defineModel({ data: field.text, timestamp: field.number })
export type SmsCodeReply = ModelType<typeof SmsCodeReply>

// Request bodies: every key always written, in the server's order, every value a text.

export interface LoginByUsernameBody {
  username: string
  password: string
  code: string
  uuid: string
}

/** The phone login: the phone without blanks as "username", the SMS code as "code". */
export interface LoginByPhoneBody {
  username: string
  password: string
  code: string
  uuid: string
}

export interface SmsCodeRequest {
  phone: string
  timestamp: string
  nonceStr: string
  sign: string
  code: string
  uuid: string
}

export interface RegisterBody {
  refUserId: string
  username: string
  password: string
  code: string
  uuid: string
}

export interface ResetPasswordBody {
  username: string
  secPwd: string
  newPwd: string
  code: string
  uuid: string
}

export function loginByUsernameBody(body: LoginByUsernameBody): LoginByUsernameBody {
  return { username: body.username, password: body.password, code: body.code, uuid: body.uuid }
}

export function loginByPhoneBody(phone: string, smsCode: string): LoginByPhoneBody {
  return { username: phone, password: '', code: smsCode, uuid: '' }
}

export function registerBody(body: RegisterBody): RegisterBody {
  return { refUserId: body.refUserId, username: body.username, password: body.password, code: body.code, uuid: body.uuid }
}

export function resetPasswordBody(body: ResetPasswordBody): ResetPasswordBody {
  return { username: body.username, secPwd: body.secPwd, newPwd: body.newPwd, code: body.code, uuid: body.uuid }
}
