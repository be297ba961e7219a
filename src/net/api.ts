import { apiService } from './ApiService'
import type { RequestCopy } from './httpClient'
import { decodeEnvelope, networkErrorEnvelope, type DataParser, type ResponseEnvelope } from './ResponseEnvelope'
import { handleUnauthorized as returnToLaunchOn401 } from './unauthorized'

export interface EndpointCall<T> {
  /** Endpoint path without a leading slash, e.g. "job/submit/walk". */
  path: string
  /** The parameter map; omitted for endpoints without parameters. */
  params?: Record<string, unknown>
  parse: DataParser<T>
  /** Whether a 401 reply ends the session and returns to "/launch" (most endpoints). */
  handleUnauthorized: boolean
  /** Query parameters of the HTTP request (a few endpoints carry paging there). */
  query?: Record<string, string>
  /** The first send's copy, for sending a call whose answer was lost once more as it was. */
  copy?: RequestCopy
}

let failedReplies = 0

/**
 * How many endpoint calls so far came back without success (any code but 1). A view that drew
 * while this count moved may lack what a failed call should have brought.
 */
export function failedReplyCount(): number {
  return failedReplies
}

/** Posts one endpoint call; never throws: transport failures come back as code 404. */
export async function postEndpoint<T>(call: EndpointCall<T>): Promise<ResponseEnvelope<T>> {
  let envelope: ResponseEnvelope<T>
  try {
    const { client, baseUrl } = apiService()
    const response = await client.request({
      baseUrl,
      path: call.path,
      ...(call.params ? { params: { ...call.params } } : {}),
      ...(call.query ? { query: call.query } : {}),
      ...(call.copy ? { copy: call.copy } : {}),
    })
    envelope = decodeEnvelope(response.data, call.parse)
  } catch {
    envelope = networkErrorEnvelope()
  }
  if (envelope.code !== 1) failedReplies += 1
  if (call.handleUnauthorized) returnToLaunchOn401(envelope.code)
  return envelope
}
