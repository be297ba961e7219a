import { shallowRef } from 'vue'

/** The game page: the game, where its exit button stands, and a withdrawal that failed. */
export class GameState {
  readonly merId = shallowRef('')
  /** The game's address; "" loads nothing. */
  readonly gameUrl = shallowRef('')
  readonly exitButtonLeft = shallowRef(30)
  readonly exitButtonTop = shallowRef(30)
  /** The message of a refused withdrawal out of the game; "" when there is none. */
  readonly withdrawFailure = shallowRef('')
  /** True while the pull-down reload runs. */
  readonly refreshing = shallowRef(false)
}
