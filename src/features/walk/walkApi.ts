import { postEndpoint } from '@/net/api'
import { orNone, type ResponseEnvelope } from '@/net/ResponseEnvelope'
import type { SignedSubmitBody } from '@/net/signedSubmit'

import { TodayWalk } from './TodayWalk'

/** POST "job/submit/walk": today's walking record, signed; the reply's data is not read. */
export function submitWalk(body: SignedSubmitBody): Promise<ResponseEnvelope<unknown>> {
  return postEndpoint({ path: 'job/submit/walk', params: { ...body }, parse: (json) => json, handleUnauthorized: true })
}

/** POST "job/walk/today": the server's count of today. A 401 here does not sign out. */
export function fetchTodayWalk(): Promise<ResponseEnvelope<TodayWalk | undefined>> {
  return postEndpoint({ path: 'job/walk/today', parse: orNone((json) => TodayWalk.fromJson(json)), handleUnauthorized: false })
}
