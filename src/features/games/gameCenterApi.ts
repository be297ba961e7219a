import { pageReader } from '@/net/pageReader'
import { postEndpoint } from '@/net/api'
import { listOrEmpty, type ResponseEnvelope } from '@/net/ResponseEnvelope'

import { GamePage, GameType } from './gameModels'

/** Games per page of a category. */
export const GAME_PAGE_SIZE = 5

export interface GameListRequest {
  pageIndex: number
  pageSize: number
  typeId: number
}

// More categories than a tab bar can offer would only freeze the page; the rest are dropped unread.
const MAX_GAME_TYPES = 50

/** POST "game/gametypelist": the categories; data that is not a list gives none. A 401 does not sign out. */
export function fetchGameTypes(): Promise<ResponseEnvelope<GameType[]>> {
  return postEndpoint({
    path: 'game/gametypelist',
    params: {},
    parse: listOrEmpty((row) => GameType.fromJson(row), MAX_GAME_TYPES),
    handleUnauthorized: false,
  })
}

/** POST "game/gamelist": one page of a category's games. */
export function fetchGameList(request: GameListRequest): Promise<ResponseEnvelope<GamePage>> {
  return postEndpoint({
    path: 'game/gamelist',
    params: { pageIndex: request.pageIndex, pageSize: request.pageSize, typeId: request.typeId },
    parse: pageReader(GamePage, request.pageSize),
    handleUnauthorized: true,
  })
}
