import { translate } from '@/core/i18n/translate'
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'
import type { LoginToken } from './authModels'

export type SignInOutcome = { ok: true; token: string } | { ok: false; message: string }

/**
 * A sign-in or registration reply as the pages act on it: success only with a token. A code-1 reply
 * without one is a failure too, so an empty token is never stored and the tabs never opened on it.
 */
export function signInOutcome(envelope: ResponseEnvelope<LoginToken>): SignInOutcome {
  const token = envelope.data?.access_token ?? ''
  if (envelope.code === 1 && token !== '') return { ok: true, token }
  return { ok: false, message: envelope.msg || translate('网络错误') }
}
