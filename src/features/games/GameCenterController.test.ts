/*
 * Checks the order in which the game center's controller loads its advert, categories and games,
 * and what a pull, a category change or a return to the page loads again. `setUp` joins a real
 * state and controller to fake services that log each fetch in `calls` and keep each list request.
 * The tests run `start` first, then act on the controller or on a tab's own paged list, and
 * compare the log with the state. A last table covers how a game's picture text is read.
 */
import { describe, expect, it, vi } from 'vitest'

import type { AdContent } from '@/models'
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'

import { GameCenterController, type GameCenterServices } from './GameCenterController'
import type { GameListRequest } from './gameCenterApi'
import { gamePictures, type GamePage, type GameType } from './gameModels'
import { GameCenterState } from './GameCenterState'

/**
 * Waits for a timer turn, by which time the promise callbacks already queued have run. Needed
 * after `selectGameType` and `onShown`, whose work is not awaited.
 */
const settle = () => new Promise((done) => setTimeout(done))
const games = (count: number, prefix = 'g'): ResponseEnvelope<GamePage> => ({
  code: 1,
  msg: '',
  data: { records: Array.from({ length: count }, (_, i) => ({ gameId: `${prefix}${i}` })) },
})

/** `types` answers the category requests in turn, the last one for every later request. */
function setUp(...types: ResponseEnvelope<GameType[]>[]) {
  const calls: string[] = []
  const listRequests: GameListRequest[] = []
  const services: GameCenterServices = {
    fetchRandomAd: vi.fn(async (): Promise<ResponseEnvelope<AdContent | undefined>> => {
      calls.push('ad')
      return { code: 1, msg: '', data: { contentType: 2, content: 'https://x.example/a.webm' } }
    }),
    fetchGameTypes: vi.fn(async () => {
      calls.push('types')
      // Replies are taken from the front until one is left, and that one is repeated. With two
      // replies, the first request gets the first and every later one the second.
      return (types.length > 1 ? types.shift() : types[0]) ?? { code: 404, msg: 'Lỗi mạng' }
    }),
    fetchGameList: vi.fn(async (request: GameListRequest) => {
      calls.push('list')
      listRequests.push(request)
      // Five rows fill a page of the requested size 5, so there is more to load after each one.
      // The ids tell type and page apart: `t1p2-0` is the first row of page 2 for type 1.
      return games(5, `t${request.typeId}p${request.pageIndex}-`)
    }),
    showToast: vi.fn(),
    openNamed: vi.fn(async () => undefined),
  }
  const state = new GameCenterState()
  return { state, controller: new GameCenterController(state, services), services, calls, listRequests }
}

const THREE_TYPES: ResponseEnvelope<GameType[]> = {
  code: 1,
  msg: '',
  data: [
    { id: 1, typeName: 'Thể thao', status: 1 },
    { id: 2, typeName: 'Giải đố', status: 0 },
    { id: 3, typeName: 'Hành động', status: 1 },
  ],
}

describe('GameCenterController', () => {
  it('should load the advert, then the categories, then the first category’s first page', async () => {
    const { controller, state, calls, listRequests } = setUp(THREE_TYPES)
    await controller.start()
    expect(calls).toEqual(['ad', 'types', 'list'])
    expect(listRequests).toEqual([{ pageIndex: 1, pageSize: 5, typeId: 1 }])
    expect(state.typeTabs.value).toHaveLength(3)
    expect(state.backgroundAdLoads.value).toBe(1)
  })

  it('should say "Sắp ra mắt" for a closed category and load its first page without a new advert', async () => {
    const { controller, state, services, calls, listRequests } = setUp(THREE_TYPES)
    await controller.start()
    // Index 1 is the category with id 2 and status 0. The toast does not stop the load: its first
    // page is still requested.
    controller.selectGameType(1)
    await settle()
    expect(services.showToast).toHaveBeenCalledWith('Sắp ra mắt')
    expect(listRequests.at(-1)).toEqual({ pageIndex: 1, pageSize: 5, typeId: 2 })
    expect(calls.filter((call) => call === 'ad')).toHaveLength(1)
    expect(state.selectedIndex.value).toBe(1)
  })

  it('should page on, then start again at page 1 with a new advert on a pull', async () => {
    const { controller, state, listRequests, calls } = setUp(THREE_TYPES)
    await controller.start()
    const tab = state.typeTabs.value[0]!
    await tab.games.loadMore()
    await tab.games.loadMore()
    expect(listRequests.map((request) => request.pageIndex)).toEqual([1, 2, 3])
    // Three pages of five rows, joined in one list.
    expect(tab.games.rows.value).toHaveLength(15)
    await tab.games.refresh()
    await settle()
    expect(listRequests.at(-1)?.pageIndex).toBe(1)
    // The ids show that the pull replaced the fifteen rows with page 1 instead of adding to them.
    expect(tab.games.rows.value.map((game) => game.gameId)).toEqual(['t1p1-0', 't1p1-1', 't1p1-2', 't1p1-3', 't1p1-4'])
    // One advert from `start` and one from the pull; the two `loadMore` calls brought none.
    expect(calls.filter((call) => call === 'ad')).toHaveLength(2)
  })

  it('should take the categories’ new names on a pull, keeping each one’s rows', async () => {
    // The first reply carries altered names and the second the plain ones, so a changed name can
    // only come from the second request.
    const spoiled: ResponseEnvelope<GameType[]> = { code: 1, msg: '', data: (THREE_TYPES.data ?? []).map((type) => ({ ...type, typeName: `<b>${type.typeName ?? ''}` })) }
    const { controller, state } = setUp(spoiled, THREE_TYPES)
    await controller.start()
    const games = state.typeTabs.value[0]!.games
    await games.refresh()
    await settle()
    expect(state.typeTabs.value.map((tab) => tab.type.typeName)).toEqual(['Thể thao', 'Giải đố', 'Hành động'])
    // Compared by identity: the tab must keep the same list object, or its rows and page position
    // would be lost with the renaming.
    expect(state.typeTabs.value[0]?.games).toBe(games)
    expect(games.rows.value).toHaveLength(5)
  })

  it('should ask for the categories again when shown after they failed, and only then', async () => {
    // The first reply fails and the second succeeds, so the tabs can only come from the repeated
    // request.
    const { controller, state, calls } = setUp({ code: 500, msg: 'ngoại lệ máy chủ' }, THREE_TYPES)
    await controller.start()
    expect(state.typeTabs.value).toEqual([])
    controller.onShown()
    await settle()
    expect(state.typeTabs.value).toHaveLength(3)
    controller.onShown()
    await settle()
    // The failed start stops before 'list', the first `onShown` runs the whole sequence again, and
    // the second adds nothing because the categories are there.
    expect(calls).toEqual(['ad', 'types', 'ad', 'types', 'list'])
  })

  // An empty list is a valid answer and passes without a toast, while a refusal gives one; neither
  // leaves a category to load games for.
  it.each<[string, ResponseEnvelope<GameType[]>, number]>([
    ['an empty category list', { code: 1, msg: '', data: [] }, 0],
    ['a refused category list', { code: 500, msg: 'Lỗi máy chủ' }, 1],
  ])('should ask for no games after %s', async (_, reply, toasts) => {
    const { controller, state, services } = setUp(reply)
    await controller.start()
    expect(services.fetchGameList).not.toHaveBeenCalled()
    expect(state.typeTabs.value).toEqual([])
    expect(services.showToast).toHaveBeenCalledTimes(toasts)
  })
})

describe('gamePictures', () => {
  // The text may be a bare address or a JSON list of addresses; both forms end up as an array.
  it.each<[string, string[]]>([
    ['https://x.example/a.png', ['https://x.example/a.png']],
    ['["https://x.example/a.png","https://x.example/b.png"]', ['https://x.example/a.png', 'https://x.example/b.png']],
    ['["https://x.example/a.png"]', ['https://x.example/a.png']],
    ['[]', []],
    ['', []],
  ])('should read %s', (gameImg, pictures) => {
    expect(gamePictures({ gameImg })).toEqual(pictures)
  })
})
