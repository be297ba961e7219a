import type { FixtureStore } from '../store/FixtureStore'

/** One deciphered and verified API call, as an endpoint handler sees it. */
export interface EndpointRequest {
  /** Endpoint path without the leading slash, e.g. "job/submit/walk". */
  path: string
  /** The request's parameter map ("data" of the payload; {} when none). */
  params: Record<string, unknown>
  /** The device map ("dev" of the payload). */
  device: Record<string, unknown>
  /** Query of the HTTP request (a few endpoints carry paging there). */
  query: URLSearchParams
  token: string
  /** The signed-in user's id for the token; null without a valid session. */
  userId: string | null
  store: FixtureStore
  /** Milliseconds since the epoch, for this request. */
  now: number
  testMode: boolean
}

/** What an endpoint answers; the protocol layer enciphers it. */
export interface EndpointReply {
  code: number
  msg: string
  data?: unknown
}

export type EndpointHandler = (request: EndpointRequest) => EndpointReply | Promise<EndpointReply>

export interface EndpointOptions {
  /** Without a signed-in user the call is answered with 401. Default true. */
  requiresUser?: boolean
}
