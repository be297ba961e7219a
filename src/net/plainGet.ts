import axios from 'axios'

/** Time-out of each index-page and probe request. */
export const PLAIN_GET_TIMEOUT_MS = 10_000

/** A GET on a fresh client without hooks: the body as text, or "" on any failure or non-2xx status. */
export async function plainGet(address: string): Promise<string> {
  try {
    const response = await axios.get<string>(address, {
      timeout: PLAIN_GET_TIMEOUT_MS,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    })
    return typeof response.data === 'string' ? response.data : ''
  } catch {
    return ''
  }
}
