import { observable } from '@/core/di/Observable'
import { AdContent } from '@/models'
import type { PagedList } from '@/ui/paged-list'

import type { Game, GameType } from './gameModels'

/** One category's tab: its type and its paged games. */
export interface GameTypeTab {
  readonly type: GameType
  /** The type's id, 0 when it has none. */
  readonly typeId: number
  readonly games: PagedList<Game>
}

/** The game centre's data: the background advert, the categories and each one's games. */
export class GameCenterState {
  readonly backgroundAd = observable<AdContent>(AdContent.empty())
  /** Counts advert loads, so every loaded video starts as a new player. */
  readonly backgroundAdLoads = observable(0)
  readonly soundOn = observable(false)
  readonly typeTabs = observable<readonly GameTypeTab[]>([])
  readonly selectedIndex = observable(0)
}
