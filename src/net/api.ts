// Placeholder signature of the one endpoint call; the protocol layer fills it in.
import type { DataParser, ResponseEnvelope } from './ResponseEnvelope'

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
}

/** Posts one endpoint call; never throws: transport failures come back as code 404. */
export function postEndpoint<T>(call: EndpointCall<T>): Promise<ResponseEnvelope<T>> {
  void call
  return Promise.resolve({ code: 404, msg: '网络错误' })
}
