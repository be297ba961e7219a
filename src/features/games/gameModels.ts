import { defineModel, field, gamePagedResultOf, type GamePagedResult, type ModelType } from '@/models'

/** A game category; only status 1 is open, the others are shown as coming soon. */
export const GameType = defineModel({
  id: field.integer,
  typeName: field.text,
  createTime: field.text,
  updateTime: field.text,
  status: field.integer,
})
export type GameType = ModelType<typeof GameType>

/** A web game; "gameImg" is a JSON list of picture addresses in text form, or one address. */
export const Game = defineModel({
  merId: field.text,
  gameDesc: field.text,
  gameImg: field.text,
  gameId: field.text,
  status: field.integer,
  link: field.text,
  gameName: field.text,
  createtime: field.text,
})
export type Game = ModelType<typeof Game>

export const GamePage = gamePagedResultOf(Game)
export type GamePage = GamePagedResult<Game>

/** The card's pictures: `gameImg` read as a JSON list of addresses, else the whole text as one. */
export function gamePictures(game: Game): string[] {
  const text = game.gameImg ?? ''
  try {
    const parsed: unknown = JSON.parse(text)
    if (Array.isArray(parsed)) return parsed.filter((entry): entry is string => typeof entry === 'string' && entry !== '')
  } catch {
    // not JSON: a single address
  }
  return text === '' ? [] : [text]
}
