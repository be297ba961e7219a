/*
 * Builds the CORS response headers for one request, following the origins and exposed headers of a
 * given policy.
 */
import type { IncomingMessage } from 'node:http'

export interface CorsPolicy {
  allowedOrigins: ReadonlySet<string>
  exposedHeaders: readonly string[]
}

/** CORS headers for a request from an allowed origin; none for any other origin. */
export function corsHeaders(request: IncomingMessage, policy: CorsPolicy): Record<string, string> {
  const origin = request.headers.origin
  if (!origin || !policy.allowedOrigins.has(origin)) return {}
  // The origin is echoed, so the headers differ by caller; "vary" tells caches to keep those
  // answers apart. Browsers may reuse a preflight result for 600 seconds.
  const headers: Record<string, string> = {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-max-age': '600',
    vary: 'Origin',
  }
  const requested = request.headers['access-control-request-headers']
  if (requested) headers['access-control-allow-headers'] = requested
  if (policy.exposedHeaders.length > 0) headers['access-control-expose-headers'] = policy.exposedHeaders.join(', ')
  return headers
}
