import { postEndpoint } from '@/net/api'
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'
import {
  CaptchaImage,
  LoginToken,
  SmsCodeReply,
  type LoginByPhoneBody,
  type LoginByUsernameBody,
  type RegisterBody,
  type ResetPasswordBody,
  type SmsCodeRequest,
} from './authModels'

// Bodies are copied into a fresh map so that the caller's object never travels on.
function paramsOf(body: object): Record<string, unknown> {
  return { ...body }
}

/** A new captcha picture and its id. A 401 here is a refusal like any other. */
export function fetchCaptcha(): Promise<ResponseEnvelope<CaptchaImage>> {
  return postEndpoint({ path: 'code/v2post', parse: CaptchaImage.fromJson, handleUnauthorized: false })
}

export function loginByUsername(body: LoginByUsernameBody): Promise<ResponseEnvelope<LoginToken>> {
  return postEndpoint({ path: 'auth/login/byusername', params: paramsOf(body), parse: LoginToken.fromJson, handleUnauthorized: true })
}

export function loginByPhone(body: LoginByPhoneBody): Promise<ResponseEnvelope<LoginToken>> {
  return postEndpoint({ path: 'auth/login/byphone', params: paramsOf(body), parse: LoginToken.fromJson, handleUnauthorized: true })
}

export function requestLoginSmsCode(body: SmsCodeRequest): Promise<ResponseEnvelope<SmsCodeReply>> {
  return postEndpoint({ path: 'auth/login/verifcode', params: paramsOf(body), parse: SmsCodeReply.fromJson, handleUnauthorized: true })
}

export function requestRegisterSmsCode(body: SmsCodeRequest): Promise<ResponseEnvelope<SmsCodeReply>> {
  return postEndpoint({ path: 'auth/register/verifcode', params: paramsOf(body), parse: SmsCodeReply.fromJson, handleUnauthorized: true })
}

export function registerAccount(body: RegisterBody): Promise<ResponseEnvelope<LoginToken>> {
  return postEndpoint({ path: 'auth/register', params: paramsOf(body), parse: LoginToken.fromJson, handleUnauthorized: true })
}

/** The reply's data is passed through unread. */
export function resetPassword(body: ResetPasswordBody): Promise<ResponseEnvelope<unknown>> {
  return postEndpoint({ path: 'auth/findback/resetpwd', params: paramsOf(body), parse: (data: unknown) => data, handleUnauthorized: true })
}
