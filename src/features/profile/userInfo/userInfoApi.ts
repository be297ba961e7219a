/*
 * Sends the nickname exactly as given, without trimming or checking it, and hands the reply's data
 * back unparsed.
 */
import { postEndpoint } from '@/net/api'
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'

/** POST "user/info/update" {"nickname"}. */
export function updateNickname(nickname: string): Promise<ResponseEnvelope<unknown>> {
  return postEndpoint({ path: 'user/info/update', params: { nickname }, parse: (data) => data, handleUnauthorized: true })
}
