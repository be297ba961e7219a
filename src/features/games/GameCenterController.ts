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
  // A first page asked for by a pull also brings a new background advert and the categories again;
  // a category switch does not.
  private advertWithFirstPage = true
  private starting: Promise<void> | undefined
  /** The categories have answered once; until then showing the page asks for them again. */
  private typesLoaded = false

  constructor(
    state: GameCenterState,
    private readonly services: GameCenterServices = gameCenterServices,
  ) {
    super(state)
  }

  override onInit(): void {
    void this.start()
  }

  start(): Promise<void> {
    this.starting ??= this.runStart().finally(() => {
      this.starting = undefined
    })
    return this.starting
  }

  /** The page is shown again: a start that met a failing server is tried once more. */
  onShown(): void {
    if (!this.typesLoaded && !this.starting) void this.start()
  }

  /** The pull-down while there are no categories to pull: the advert and the categories again. */
  async refreshWithoutCategories(): Promise<void> {
    await this.start()
  }

  private async runStart(): Promise<void> {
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
    this.typesLoaded = true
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
        if (request.pageIndex === 1 && this.advertWithFirstPage) {
          void this.loadBackgroundAd()
          void this.reloadGameTypes()
        }
        return this.services.fetchGameList({ pageIndex: request.pageIndex, pageSize: GAME_PAGE_SIZE, typeId })
      },
    })
    return { type, typeId, games }
  }

  /**
   * A pull: the categories' names again, in place when the server still offers the same ones (each
   * keeps its rows); other categories start the centre afresh. A failure keeps what is shown.
   */
  private async reloadGameTypes(): Promise<void> {
    const reply = await this.services.fetchGameTypes()
    if (reply.code !== 1) return
    const types = reply.data ?? []
    const tabs = this.state.typeTabs.value
    if (types.length === tabs.length && types.every((type, index) => (type.id ?? 0) === tabs[index]?.typeId)) {
      this.state.typeTabs.value = tabs.map((tab, index) => ({ ...tab, type: types[index] ?? tab.type }))
      return
    }
    this.state.typeTabs.value = types.map((type) => this.makeTab(type))
    this.state.selectedIndex.value = 0
    const first = this.state.typeTabs.value[0]
    if (first) await this.quietRefresh(first)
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
