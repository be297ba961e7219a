import { ok, type EndpointRegistry } from './registry'
import type { EndpointRequest } from './types'

interface ShowGameData {
  /** Accounts that get the games tab. */
  gameUsers: string[]
}

function showGame(request: EndpointRequest) {
  const data = (request.store.data.showGame ?? { gameUsers: [] }) as ShowGameData
  return ok(data.gameUsers.includes(request.userId ?? '') ? 1 : 0)
}

/** "game/showgame": 1 for the accounts that get the games tab, else 0. */
export function registerShowGameEndpoints(registry: EndpointRegistry): void {
  registry.register('game/showgame', showGame)
}
