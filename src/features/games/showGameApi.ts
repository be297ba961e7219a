import { postEndpoint } from '@/net/api'
import type { DataParser, ResponseEnvelope } from '@/net/ResponseEnvelope'

/**
 * The reply's data as a whole number: an integer, or a text of digits. Anything else is no flag,
 * so the caller falls back to the tabs without games instead of failing.
 */
export const parseShowGameFlag: DataParser<number | undefined> = (json) => {
  if (typeof json === 'number') return Number.isInteger(json) ? json : undefined
  if (typeof json === 'string' && /^-?\d+$/.test(json.trim())) return Number(json.trim())
  return undefined
}

/** POST "game/showgame": 1 when the account gets the games tab. A 401 here does not sign out. */
export function fetchShowGame(): Promise<ResponseEnvelope<number | undefined>> {
  return postEndpoint({ path: 'game/showgame', params: {}, parse: parseShowGameFlag, handleUnauthorized: false })
}
