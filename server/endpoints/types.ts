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

/** One file of a multipart upload, kept in memory for the run. */
export interface UploadedFile {
  /** The form field it came in. */
  field: string
  /** The file's name on this server, unique for the run. */
  storedName: string
  /** The name the app gave it. */
  originalName: string
  type: string
  bytes: Buffer
  /** Where the image base serves it back. */
  url: string
}

/** One verified multipart upload, as an upload handler sees it. */
export interface UploadRequest {
  /** The upload's path without the leading slash, e.g. "user/avant/update/v2post". */
  path: string
  files: readonly UploadedFile[]
  /** The "data" text of the form's "body" ("" when none). */
  data: string
  /** The device map ("dev" of the form's "body"). */
  device: Record<string, unknown>
  token: string
  userId: string | null
  store: FixtureStore
  now: number
  testMode: boolean
}

export type UploadHandler = (request: UploadRequest) => EndpointReply | Promise<EndpointReply>
