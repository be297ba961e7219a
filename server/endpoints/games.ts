/*
 * Serves the game categories and the paged games of one category from the fixture store. Both
 * answers read through gamesData, which also supplies the game lookups for merchant transfers.
 * Nothing is filtered by status here; the value travels with each record for the app to judge.
 */
import type { FixtureStore } from '../store/FixtureStore'
import { fail, ok, type EndpointRegistry } from './registry'
import { pageOf, readPaging, TEAM_MESSAGES } from './team'
import type { EndpointReply, EndpointRequest } from './types'

/** A game category; only status 1 is open. */
export interface GameTypeFixture {
  id: number
  typeName: string
  createTime: string
  updateTime: string
  status: number
}

/** A web game; "gameImg" is a JSON list of picture addresses as text, or one address. */
export interface GameFixture {
  typeId: number
  merId: string
  gameDesc: string
  gameImg: string
  gameId: string
  status: number
  link: string
  gameName: string
  createtime: string
}

interface GamesData {
  types: GameTypeFixture[]
  games: GameFixture[]
}

/**
 * Creates the data on first use and completes a seed that lacks either list. The stored object is
 * returned, not a copy.
 */
export function gamesData(store: FixtureStore): GamesData {
  const data = (store.data.games ??= { types: [], games: [] }) as GamesData
  data.types ??= []
  data.games ??= []
  return data
}

function gameList(request: EndpointRequest): EndpointReply {
  const paging = readPaging(request.params)
  if (!paging) return fail(TEAM_MESSAGES.badPaging)
  // The comparison is strict and typeId is a number, so a request sending "3" as text matches
  // nothing and gets an empty page rather than an error.
  const games = gamesData(request.store).games.filter((game) => game.typeId === request.params.typeId)
  const page = pageOf(games, paging, ({ typeId: _typeId, ...game }) => game)
  // The page is rebuilt field by field so that only these names reach the app; a field added to
  // pageOf's result will not appear here by itself.
  return ok({
    records: page.records,
    total: page.total,
    size: page.size,
    current: page.current,
    optimizeCountSql: page.optimizeCountSql,
    searchCount: page.searchCount,
    pages: page.pages,
  })
}

export function registerGameEndpoints(registry: EndpointRegistry): void {
  registry
    .register('game/gametypelist', (request) => ok(gamesData(request.store).types))
    .register('game/gamelist', gameList)
}
