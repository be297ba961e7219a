import { Controller } from '@/core/di/Controller'
import { translate } from '@/core/i18n/translate'
import { openNamed } from '@/core/navigation/navigator'
import { fetchRandomAd } from '@/features/home/homeAdsApi'
import { PagedList, type PageRequest } from '@/ui/paged-list'
import { showToast } from '@/ui/toast/toast'

import { fetchGameList, fetchGameTypes, GAME_PAGE_SIZE } from './gameCenterApi'
import type { GameType } from './gameModels'
import type { GameCenterState, GameTypeTab } from './GameCenterState'

/** The game centre's background advert kind. */
export const GAME_CENTRE_AD_TYPE = 4
const VIDEO_CONTENT = 2

/** What the game centre reaches outside itself; tests hand in fakes. */
export interface GameCenterServices {
  fetchRandomAd: typeof fetchRandomAd
  fetchGameTypes: typeof fetchGameTypes
  fetchGameList: typeof fetchGameList
  showToast(message: string): void
  openNamed: typeof openNamed
}

export const gameCenterServices: GameCenterServices = { fetchRandomAd, fetchGameTypes, fetchGameList, showToast, openNamed }

/** The games tab: loads its advert and categories as soon as the tab page exists. */
export class GameCenterController extends Controller<GameCenterState> {
  // A first page asked for by a pull also brings a new background advert; a category switch does not.
  private advertWithFirstPage = true

  constructor(
    state: GameCenterState,
    private readonly services: GameCenterServices = gameCenterServices,
  ) {
    super(state)
  }

  override onInit(): void {
    void this.start()
  }

  async start(): Promise<void> {
    await this.loadBackgroundAd()
    await this.loadGameTypes()
  }

  async loadBackgroundAd(): Promise<void> {
    const reply = await this.services.fetchRandomAd({ adsType: GAME_CENTRE_AD_TYPE })
    if (reply.code !== 1 || !reply.data) return
    this.state.backgroundAd.value = reply.data
    this.state.backgroundAdLoads.value += 1
  }

  async loadGameTypes(): Promise<void> {
    const reply = await this.services.fetchGameTypes()
    if (reply.code !== 1) {
      this.services.showToast(reply.msg)
      return
    }
    this.state.typeTabs.value = (reply.data ?? []).map((type) => this.makeTab(type))
    this.state.selectedIndex.value = 0
    const first = this.state.typeTabs.value[0]
    if (first) await this.quietRefresh(first)
  }

  /** A tap or swipe to a category: its first page replaces what it showed. */
  selectGameType(index: number): void {
    const tab = this.state.typeTabs.value[index]
    if (!tab || index === this.state.selectedIndex.value) return
    this.state.selectedIndex.value = index
    if (tab.type.status !== 1) this.services.showToast(translate('敬请期待'))
    tab.games.reset()
    void this.quietRefresh(tab)
  }

  isVideoAd(): boolean {
    return this.state.backgroundAd.value.contentType === VIDEO_CONTENT
  }

  toggleSound(): void {
    this.state.soundOn.value = !this.state.soundOn.value
  }

  openCustomerService(): void {
    void this.services.openNamed('/CustomServicePage')
  }

  private makeTab(type: GameType): GameTypeTab {
    const typeId = type.id ?? 0
    const games = new PagedList({
      pageSize: GAME_PAGE_SIZE,
      onError: (message) => this.services.showToast(message),
      fetchPage: (request: PageRequest) => {
        if (request.pageIndex === 1 && this.advertWithFirstPage) void this.loadBackgroundAd()
        return this.services.fetchGameList({ pageIndex: request.pageIndex, pageSize: GAME_PAGE_SIZE, typeId })
      },
    })
    return { type, typeId, games }
  }

  // The list asks for its page synchronously inside refresh(), so the flag covers exactly that ask.
  private quietRefresh(tab: GameTypeTab): Promise<void> {
    this.advertWithFirstPage = false
    try {
      return tab.games.refresh()
    } finally {
      this.advertWithFirstPage = true
    }
  }
}
