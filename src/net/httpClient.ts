import { buildNumber } from '../store/appInfo'
import { collectDeviceInfo } from '../store/deviceIdentity'
import { session } from '../store/SessionState'
import { fetchTransport, HttpFailure, sendWithTimeout, type Transport } from './httpTransport'
import { logDebug } from './netLog'
import { reportNetworkNotice } from './networkNotices'
import { ANSWER_KEY_HEADER, answerKeyOf, decipherReply, encipherRequest } from './requestCipher'

/** Connect, send and receive time-out of every API request. */
export const REQUEST_TIMEOUT_MS = 10_000
/** Consecutive failures after which the client fails over to a backup host. */
export const FAILOVER_AFTER = 5
export const TIMEOUT_STATUS = 10000
export const TIMEOUT_MESSAGE = 'Mạng đang bận xin thử lại sau'
export const NO_NETWORK_TOAST = 'Xin kiểm tra kết nối mạng'

/** The body of the synthetic answer a failed request completes with: no "code", no "msg". */
export const FAILED_REQUEST_BODY: Readonly<Record<string, null>> = Object.freeze({ '': null })

/** State the three hooks share for the whole run. */
export class NetInterceptors {
  /** Consecutive failed requests; any answer sets it back to 0. */
  errorCount = 0

  constructor(
    readonly baseUrl: () => string | undefined,
    readonly setBaseUrl: (address: string) => void,
    readonly backupHosts: readonly string[],
  ) {}
}

/** After `FAILOVER_AFTER` consecutive failures every backup host but the failing one is handed to the setter. */
export function failoverBaseUrl(counter: number, setter: (address: string) => void, failing: string, backups: readonly string[]): void {
  if (counter < FAILOVER_AFTER) return
  for (const host of backups) if (host !== failing) setter(host)
}

/**
 * Keeps a call as it was first sent, so that sending it again repeats it byte for byte: the server
 * answers a request it has seen with its first answer instead of acting twice.
 */
export class RequestCopy {
  /** Set by the client on the first send. */
  prepared?: PreparedRequest
}

/** One API call as the caller hands it to the client. */
export interface ApiRequest {
  /** The API base the call goes to unless start-up or failover set another. */
  baseUrl: string
  /** Endpoint path without a leading slash, e.g. "job/submit/walk". */
  path: string
  params?: Record<string, unknown>
  /** Query parameters of the HTTP request. */
  query?: Record<string, string>
  /** Given again for a call whose answer was lost, the same request goes out again. */
  copy?: RequestCopy
}

/** What the client completes every call with: the deciphered reply, or the synthetic failed one. */
export interface ApiResponse {
  data: unknown
  status: number
  statusText: string
}

/** The call after the request hook: signed, enciphered, addressed to the bare API base. */
export interface PreparedRequest {
  baseUrl: string
  endpointPath: string
  url: string
  headers: Record<string, string>
  body: string
}

export interface HttpClient {
  /** Sends one call through the three hooks; never rejects. */
  request(call: ApiRequest): Promise<ApiResponse>
}

function joinAddress(base: string | undefined, path: string | undefined): string {
  return `${base ?? ''}${path ? `/${path}` : ''}`
}

function withQuery(address: string, query: Record<string, string> | undefined): string {
  const search = new URLSearchParams(query ?? {}).toString()
  return search === '' ? address : `${address}${address.includes('?') ? '&' : '?'}${search}`
}

// The request hook.
async function encipher(call: ApiRequest, shared: NetInterceptors): Promise<PreparedRequest> {
  const baseUrl = shared.baseUrl() || call.baseUrl
  const request = encipherRequest({
    path: `/${call.path}`,
    params: call.params ?? {},
    device: await collectDeviceInfo(),
    token: session.token.value,
    buildNumber: buildNumber(),
    now: Date.now(),
  })
  return {
    baseUrl,
    endpointPath: call.path,
    url: withQuery(baseUrl, call.query),
    headers: { [ANSWER_KEY_HEADER]: request.answerKeyHeader, 'Content-Type': 'text/plain;charset=utf-8' },
    body: request.body,
  }
}

// The response hook: each reply is read with its own request's answer key.
function decipher(text: string, status: number, statusText: string, prepared: PreparedRequest, shared: NetInterceptors): ApiResponse {
  let answerKey: string | undefined
  try {
    answerKey = answerKeyOf(prepared.headers[ANSWER_KEY_HEADER] ?? '')
  } catch {
    answerKey = undefined
  }
  shared.errorCount = 0
  return { data: decipherReply(text, answerKey), status, statusText }
}

// The error hook: counts, fails over, logs, and completes the call with the synthetic answer.
function recover(error: unknown, call: ApiRequest, prepared: PreparedRequest | undefined, shared: NetInterceptors): ApiResponse {
  const failure = error instanceof HttpFailure ? error : undefined
  const baseUrl = prepared?.baseUrl ?? call.baseUrl
  failoverBaseUrl(shared.errorCount, shared.setBaseUrl, baseUrl, shared.backupHosts)
  shared.errorCount += 1
  if (failure?.reply?.status === 403) shared.errorCount = 0

  let status = failure?.reply?.status ?? 400
  let statusMessage = error instanceof Error ? error.message : String(error)
  if (failure?.kind === 'timeout') {
    status = TIMEOUT_STATUS
    statusMessage = TIMEOUT_MESSAGE
  } else if (failure?.kind === 'network') {
    // No answer and no known cause: the phone is most likely offline.
    reportNetworkNotice(NO_NETWORK_TOAST)
  }

  // The token and keys are never logged.
  logDebug('======  开始  ======')
  logDebug(`====== network erorr: ${joinAddress(baseUrl, call.path)}`)
  logDebug(`====== network erorr: Authorization ${prepared?.headers.Authorization ? '[hidden]' : '(none)'}`)
  logDebug(`====== network erorr: ${status}`)
  logDebug(`====== network erorr: ${failure?.reply?.statusText || statusMessage || 'statusMessage'}`)
  logDebug('======  结束  ======')

  return { data: { ...FAILED_REQUEST_BODY }, status, statusText: statusMessage }
}

/** The API client over `transport` (fetch by default): the time-out, the encipher, decipher and error hooks. */
export function createHttpClient(shared: NetInterceptors, transport: Transport = fetchTransport, timeoutMs = REQUEST_TIMEOUT_MS): HttpClient {
  return {
    async request(call) {
      let prepared: PreparedRequest | undefined
      try {
        prepared = call.copy?.prepared ?? (await encipher(call, shared))
        if (call.copy) call.copy.prepared = prepared
        const reply = await sendWithTimeout(transport, { method: 'POST', url: prepared.url, headers: prepared.headers, body: prepared.body }, timeoutMs)
        return decipher(reply.text, reply.status, reply.statusText, prepared, shared)
      } catch (error) {
        return recover(error, call, prepared, shared)
      }
    },
  }
}
