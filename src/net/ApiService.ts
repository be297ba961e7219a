import type { AxiosAdapter, AxiosInstance } from 'axios'

import { settings } from '@/core/settings'
import { session } from '../store/SessionState'
import { createHttpClient, NetInterceptors } from './httpClient'

/** The one HTTP client of the app and the base address it was created with. */
export interface ApiService {
  client: AxiosInstance
  baseUrl: string
  interceptors: NetInterceptors
}

let service: ApiService | null = null

/** Sets the API base every later request goes to (start-up discovery, failover). */
export function setBaseUrlOverride(address: string): void {
  session.baseUrlOverride = address
}

/** A new service; tests replace the transport (`adapter`) and shorten the time-out. */
export function createApiService(adapter?: AxiosAdapter, timeoutMs?: number): ApiService {
  const interceptors = new NetInterceptors(() => session.baseUrlOverride, setBaseUrlOverride, session.backupHosts)
  return {
    client: createHttpClient(interceptors, adapter, timeoutMs),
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
