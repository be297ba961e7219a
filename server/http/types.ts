import type { IncomingHttpHeaders } from 'node:http'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS'

/** A request after its body has been read in full. */
export interface DevRequest {
  method: string
  path: string
  query: URLSearchParams
  headers: IncomingHttpHeaders
  rawBody: Buffer
  /** Whether the client has closed the connection, so its reply would go nowhere. */
  clientGone?(): boolean
  /** Cuts the connection without an answer (test mode's lost replies). */
  dropConnection?(): void
}

export interface DevReply {
  status: number
  headers?: Record<string, string>
  body: string | Buffer
}

export type RouteHandler = (request: DevRequest) => DevReply | Promise<DevReply>
