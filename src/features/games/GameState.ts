import { observable } from '@/core/di/Observable'

/** The game page: the game, where its exit button stands, and a withdrawal that failed. */
export class GameState {
  readonly merId = observable('')
  /** The game's address; "" loads nothing. */
  readonly gameUrl = observable('')
  readonly exitButtonLeft = observable(30)
  readonly exitButtonTop = observable(30)
  /** The message of a refused withdrawal out of the game; "" when there is none. */
  readonly withdrawFailure = observable('')
  /** True while the pull-down reload runs. */
  readonly refreshing = observable(false)
}
