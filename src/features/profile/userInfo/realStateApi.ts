import { defineModel, field, type ModelType } from '@/models'
import { postEndpoint } from '@/net/api'
import { orNone, type ResponseEnvelope } from '@/net/ResponseEnvelope'

/** The real-name check as the server reports it: 0 none, 1 accepted, 2 rejected (with a remark), 3 under review. */
export const RealNameState = defineModel({ realState: field.integer, realNameMark: field.text })
export type RealNameState = ModelType<typeof RealNameState>

/** POST "user/real/state/v2post". */
export function fetchRealState(): Promise<ResponseEnvelope<RealNameState | undefined>> {
  return postEndpoint({ path: 'user/real/state/v2post', parse: orNone(RealNameState.fromJson), handleUnauthorized: true })
}
