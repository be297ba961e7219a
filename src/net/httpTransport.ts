/** One HTTP exchange as the transport sees it: the address is complete, the body is ready. */
export interface TransportRequest {
  method: 'GET' | 'POST'
  url: string
  headers: Readonly<Record<string, string>>
  body?: string | FormData
  signal: AbortSignal
}

/** A reply with its body read as text, whatever its status. */
export interface TransportReply {
  status: number
  statusText: string
  text: string
}

/** Sends one request; rejects only when no reply came (no network, cancelled). */
export type Transport = (request: TransportRequest) => Promise<TransportReply>

/** Why a request gave no usable reply. */
export type HttpFailureKind = 'timeout' | 'network' | 'status'

export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    /** The reply, for a status outside 2xx. */
    readonly reply?: TransportReply,
  ) {
    super(message)
    this.name = 'HttpFailure'
  }
}

/** The platform's fetch: the WebView's on the phone, Node's in tests against a real server. */
export const fetchTransport: Transport = async ({ method, url, headers, body, signal }) => {
  const response = await fetch(url, { method, headers, body, signal })
  return { status: response.status, statusText: response.statusText, text: await response.text() }
}

/**
 * Sends through `transport` with one time-out over the whole exchange (connect, send and reading
 * the reply). A status outside 2xx, the time-out or a transport error rejects with an `HttpFailure`.
 */
export async function sendWithTimeout(transport: Transport, request: Omit<TransportRequest, 'signal'>, timeoutMs: number): Promise<TransportReply> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  // Raced as well as signalled, so a transport that ignores the signal still gives up in time.
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new HttpFailure('timeout', `timeout of ${timeoutMs}ms exceeded`))
      controller.abort()
    }, timeoutMs)
  })
  try {
    const sent = transport({ ...request, signal: controller.signal }).catch((error: unknown) => {
      throw error instanceof HttpFailure ? error : new HttpFailure('network', 'Network Error')
    })
    const reply = await Promise.race([sent, expiry])
    if (reply.status < 200 || reply.status > 299) throw new HttpFailure('status', `Request failed with status code ${reply.status}`, reply)
    return reply
  } finally {
    clearTimeout(timer)
  }
}
