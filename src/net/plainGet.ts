import { fetchTransport, sendWithTimeout } from './httpTransport'

/** Time-out of each index-page and probe request. */
export const PLAIN_GET_TIMEOUT_MS = 10_000

/** A GET without the API hooks: the body as text, or "" on any failure or non-2xx status. */
export async function plainGet(address: string): Promise<string> {
  try {
    return (await sendWithTimeout(fetchTransport, { method: 'GET', url: address, headers: {} }, PLAIN_GET_TIMEOUT_MS)).text
  } catch {
    return ''
  }
}
