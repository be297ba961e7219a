import { settings } from '@/core/settings'
import { session } from '../store/SessionState'
import { createHttpClient, NetInterceptors, REQUEST_TIMEOUT_MS, type HttpClient } from './httpClient'
import { fetchTransport, type Transport } from './httpTransport'

/** The one HTTP client of the app and the base address it was created with. */
export interface ApiService {
  client: HttpClient
  baseUrl: string
  interceptors: NetInterceptors
}

let service: ApiService | null = null

/** Sets the API base every later request goes to (start-up discovery, failover). */
export function setBaseUrlOverride(address: string): void {
  session.baseUrlOverride = address
}

/**
 * A new service; `transport` replaces fetch (tests talk to the dev server's dispatcher in process)
 * and `timeoutMs` the 10 s time-out (tests of a slow server).
 */
export function createApiService(transport: Transport = fetchTransport, timeoutMs = REQUEST_TIMEOUT_MS): ApiService {
  const interceptors = new NetInterceptors(() => session.baseUrlOverride, setBaseUrlOverride, session.backupHosts)
  return {
    client: createHttpClient(interceptors, transport, timeoutMs),
    baseUrl: session.baseUrlOverride ?? settings.addresses.defaultApiBase,
    interceptors,
  }
}

/** The API service, created on first use. */
export function apiService(): ApiService {
  service ??= createApiService()
  return service
}

/** Replaces the service (tests); null makes the next call create a fresh one. */
export function replaceApiService(next: ApiService | null): void {
  service = next
}
