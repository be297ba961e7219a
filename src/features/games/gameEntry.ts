import { openNamed } from '@/core/navigation/navigator'
import { webAddress } from '@/core/navigation/routeArguments'
import { findSignedInSession } from '@/features/session/sessionBinding'
import { sendTrackingEvent } from '@/store/trackingEvents'
import { showBlurredDialog } from '@/ui/dialog/dialogService'
import { SingleFlight } from '@/ui/single-flight'
import { showToast } from '@/ui/toast/toast'

import { thirdLogin } from './gameMoneyApi'
import type { Game } from './gameModels'

/** What the entry dialog was closed with; undefined for its close icon. */
export type GameEntryChoice = 'recharge' | 'start'

export const GAME_TEXTS = {
  serverError: 'Đã xảy ra lỗi không xác định trên máy chủ',
  badGameAddress: 'Không mở được trò chơi này, vui lòng thử lại sau',
} as const

/** What opening a game reaches outside itself; tests hand in fakes. */
export interface GameEntryServices {
  thirdLogin: typeof thirdLogin
  showEntryDialog: (hwBalance: string) => Promise<GameEntryChoice | undefined>
  openNamed: typeof openNamed
  sendTrackingEvent: typeof sendTrackingEvent
  /** The signed-in user's id, when a signed-in session is open. */
  trackedUserId: () => string | undefined
}

export const gameEntryServices: GameEntryServices = {
  thirdLogin,
  // The choice is handed over while the dialog is still up; the route it opens then closes the
  // dialog, so the browser's back entry is kept rather than dropped and pushed again at once.
  showEntryDialog: async (hwBalance) => {
    const content = (await import('./GameEntryDialogContent.vue')).default
    return new Promise<GameEntryChoice | undefined>((choose) => {
      void showBlurredDialog(content, { hwBalance, onChoose: choose }).then(() => choose(undefined))
    })
  },
  openNamed,
  sendTrackingEvent,
  trackedUserId: () => findSignedInSession()?.state.userId,
}

// One login at a time, however fast the cards are tapped.
const loggingIn = new SingleFlight()

/** A game card's tap: logs in with the game's operator, then offers the game or a recharge first. */
export async function openGame(game: Game, services: GameEntryServices = gameEntryServices): Promise<void> {
  const merId = game.merId ?? ''
  const gameId = game.gameId ?? ''
  const login = await loggingIn.run(() => services.thirdLogin({ merid: merId, gameid: gameId }), { overlay: true })
  if (login.status !== 'done') return
  const reply = login.value
  const userId = services.trackedUserId()
  if (userId !== undefined) void services.sendTrackingEvent({ eventId: 'gameID', userId, gameId })

  if (reply.code !== 1) {
    showToast(reply.msg)
    return
  }
  const gameUrl = reply.data?.gameUrl ?? ''
  if (gameUrl === '') {
    showToast(GAME_TEXTS.serverError)
    return
  }
  // The game is an outside page: anything but an http(s) address is never opened.
  if (webAddress(gameUrl) === '') {
    showToast(GAME_TEXTS.badGameAddress)
    return
  }
  const hwBalance = reply.data?.hwBalance ?? ''
  const choice = await services.showEntryDialog(hwBalance)
  if (choice === 'recharge') void services.openNamed('/RechargePage')
  if (choice === 'start') void services.openNamed('/GamePage', { merId, gameUrl, hwBalance })
}
