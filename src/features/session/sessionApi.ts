import { UserInfo, WalkOverview } from '@/models'
import { postEndpoint } from '@/net/api'
import { orNone, type ResponseEnvelope } from '@/net/ResponseEnvelope'
import { textOrEmpty } from '@/net/textReply'

/** POST "job/walk/today/overview": the day's reward levels, what is claimed and the job ids. */
export function fetchWalkOverview(): Promise<ResponseEnvelope<WalkOverview | undefined>> {
  return postEndpoint({
    path: 'job/walk/today/overview',
    parse: orNone((json) => WalkOverview.fromJson(json)),
    handleUnauthorized: true,
  })
}

/** POST "user/detail/info": the signed-in user. */
export function fetchUserDetail(): Promise<ResponseEnvelope<UserInfo | undefined>> {
  return postEndpoint({ path: 'user/detail/info', parse: orNone((json) => UserInfo.fromJson(json)), handleUnauthorized: true })
}

/** POST "common/getcofinfo/v2post" {"cofname": name}: one configuration text ("" when null). */
export function fetchConfigText(cofname: string): Promise<ResponseEnvelope<string>> {
  return postEndpoint({ path: 'common/getcofinfo/v2post', params: { cofname }, parse: textOrEmpty, handleUnauthorized: false })
}
