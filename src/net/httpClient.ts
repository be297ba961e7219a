import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'

import { buildNumber } from '../store/appInfo'
import { collectDeviceInfo } from '../store/deviceIdentity'
import { session } from '../store/SessionState'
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

function joinAddress(base: string | undefined, path: string | undefined): string {
  return `${base ?? ''}${path ? `/${path}` : ''}`
}

async function encipher(config: InternalAxiosRequestConfig, shared: NetInterceptors): Promise<InternalAxiosRequestConfig> {
  const override = shared.baseUrl()
  if (override) config.baseURL = override
  const endpointPath = config.url ?? ''
  const params = (config.data ?? {}) as Record<string, unknown>
  const request = encipherRequest({
    path: `/${endpointPath}`,
    params,
    device: await collectDeviceInfo(),
    token: session.token.value,
    buildNumber: buildNumber(),
    now: Date.now(),
  })
  config.endpointPath = endpointPath
  config.data = request.body
  config.url = ''
  config.headers.set(ANSWER_KEY_HEADER, request.answerKeyHeader)
  config.headers.set('Content-Type', 'text/plain;charset=utf-8')
  return config
}

function decipher(response: AxiosResponse, shared: NetInterceptors): AxiosResponse {
  const header = response.config.headers.get(ANSWER_KEY_HEADER)
  let answerKey: string | undefined
  try {
    answerKey = typeof header === 'string' ? answerKeyOf(header) : undefined
  } catch {
    answerKey = undefined
  }
  response.data = decipherReply(typeof response.data === 'string' ? response.data : '', answerKey)
  shared.errorCount = 0
  return response
}

function isTimeout(error: AxiosError): boolean {
  return error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT
}

// No answer and no known cause: the phone is most likely offline.
function isUnrecognised(error: AxiosError): boolean {
  return !error.response && error.code === AxiosError.ERR_NETWORK
}

function recover(error: unknown, shared: NetInterceptors): AxiosResponse {
  const failure = error instanceof AxiosError ? error : new AxiosError(String(error))
  const config = failure.config ?? ({ headers: new AxiosHeaders() } as InternalAxiosRequestConfig)
  failoverBaseUrl(shared.errorCount, shared.setBaseUrl, config.baseURL ?? '', shared.backupHosts)
  shared.errorCount += 1
  if (failure.response?.status === 403) shared.errorCount = 0

  let status = failure.response?.status ?? 400
  let statusMessage = failure.message
  if (isTimeout(failure)) {
    status = TIMEOUT_STATUS
    statusMessage = TIMEOUT_MESSAGE
  } else if (isUnrecognised(failure)) {
    reportNetworkNotice(NO_NETWORK_TOAST)
  }

  // The path is known only after the request hook ran; the token and keys are never logged.
  logDebug('======  开始  ======')
  logDebug(`====== network erorr: ${joinAddress(config.baseURL, config.endpointPath ?? config.url)}`)
  logDebug(`====== network erorr: Authorization ${config.headers.has('Authorization') ? '[hidden]' : '(none)'}`)
  logDebug(`====== network erorr: ${status}`)
  logDebug(`====== network erorr: ${failure.response?.statusText || statusMessage || 'statusMessage'}`)
  logDebug('======  结束  ======')

  return {
    data: { ...FAILED_REQUEST_BODY },
    status,
    statusText: statusMessage,
    headers: {},
    config,
  }
}

/** The API client: 10 s time-outs (tests pass a shorter one), replies read as text, the encipher, decipher and error hooks. */
export function createHttpClient(shared: NetInterceptors, adapter?: AxiosAdapter, timeoutMs: number = REQUEST_TIMEOUT_MS): AxiosInstance {
  const client = axios.create({
    ...(adapter ? { adapter } : {}),
    timeout: timeoutMs,
    responseType: 'text',
    // The reply is ciphertext; the response hook reads it, axios must not try JSON on it.
    transformResponse: [(data: unknown) => data],
    transformRequest: [(data: unknown) => data],
  })
  client.interceptors.request.use((config) => encipher(config, shared))
  client.interceptors.response.use(
    (response) => decipher(response, shared),
    (error: unknown) => recover(error, shared),
  )
  return client
}

declare module 'axios' {
  interface InternalAxiosRequestConfig {
    /** The endpoint path, kept for the failure log after the request hook emptied the URL. */
    endpointPath?: string
  }
}
