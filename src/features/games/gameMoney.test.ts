/*
 * Follows a player's money through a game: the login that offers it, the balance moved in on
 * opening, and the withdrawal on leaving, with the amount and button-position rules tested on
 * their own. Each flow gets fake services as an argument, and the envelopes they answer with
 * decide which branch runs. Toasts are caught by a module mock instead, because the code under
 * test imports showToast directly. They collect in one shared array that is emptied before each
 * test, so a test sees only its own messages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { networkErrorEnvelope, serverExceptionEnvelope, type ResponseEnvelope } from '@/net/ResponseEnvelope'
import { CHECKING_RESULT_MESSAGE } from '@/ui/action-outcome'

import { GameController, type GameExitChoice, type GameServices } from './GameController'
import { openGame, type GameEntryChoice, type GameEntryServices } from './gameEntry'
import type { GameLogin } from './gameMoneyApi'
import { clampExitButtonOffset, gameRechargeAmount } from './gameRules'
import { GameState } from './GameState'

const toasts: string[] = []
// No signed-in session here: the tests hand in the user id.
vi.mock('@/features/session/sessionBinding', () => ({ findSignedInSession: () => undefined }))
// Vitest lifts this mock above the imports, so the factory must not read toasts itself; the inner
// function reads it only when a toast is shown, after the array exists.
vi.mock('@/ui/toast/toast', () => ({ showToast: (message: string) => toasts.push(message) }))
beforeEach(() => {
  toasts.length = 0
})

/**
 * Without an argument the data key is left out altogether: ok() is { code: 1, msg: '' }, a success
 * that carries nothing.
 */
const ok = <T>(data?: T): ResponseEnvelope<T> => ({ code: 1, msg: '', ...(data === undefined ? {} : { data }) })
const refused = (msg: string): ResponseEnvelope<never> => ({ code: 0, msg })
const GAME = { merId: 'mer-sport', gameId: 'g101' }

/**
 * Passing undefined as the choice selects the default 'start', so a dialog closed by its icon
 * needs its own showEntryDialog fake.
 */
function entryServices(login: ResponseEnvelope<GameLogin>, choice: GameEntryChoice | undefined = 'start') {
  return {
    thirdLogin: vi.fn(async () => login),
    showEntryDialog: vi.fn(async () => choice),
    openNamed: vi.fn(async () => undefined),
    sendTrackingEvent: vi.fn(async () => ({})),
    trackedUserId: () => '10001',
  } satisfies GameEntryServices
}

describe('openGame', () => {
  it('should offer the game and open it with the login’s address and balance', async () => {
    const services = entryServices(ok({ gameUrl: 'https://game.example.vn/play', hwBalance: '1500000.00' }))
    await openGame(GAME, services)
    expect(services.thirdLogin).toHaveBeenCalledWith({ merid: 'mer-sport', gameid: 'g101' })
    expect(services.showEntryDialog).toHaveBeenCalledWith('1500000.00')
    // The balance travels as the login's text, decimals included, because the game page later
    // derives its recharge amount from that text.
    expect(services.openNamed).toHaveBeenCalledWith('/GamePage', { merId: 'mer-sport', gameUrl: 'https://game.example.vn/play', hwBalance: '1500000.00' })
    expect(services.sendTrackingEvent).toHaveBeenCalledWith({ eventId: 'gameID', userId: '10001', gameId: 'g101' })
  })

  // The rows follow openGame's order of checks: the reply's code, then an empty address, then the
  // kind of address. The last three addresses are not empty, so they pass the second check and
  // stop at the third with a different message.
  it.each<[string, ResponseEnvelope<GameLogin>, string]>([
    ['a refused login', refused('Trò chơi bảo trì'), 'Trò chơi bảo trì'],
    ['a login without data', ok(), 'Đã xảy ra lỗi không xác định trên máy chủ'],
    ['a login without gameUrl', ok({ hwBalance: '10' }), 'Đã xảy ra lỗi không xác định trên máy chủ'],
    ['a javascript: address', ok({ gameUrl: 'javascript:alert(1)', hwBalance: '10' }), 'Không mở được trò chơi này, vui lòng thử lại sau'],
    ['an intent: address', ok({ gameUrl: 'intent://play#Intent;end', hwBalance: '10' }), 'Không mở được trò chơi này, vui lòng thử lại sau'],
    ['a file: address', ok({ gameUrl: 'file:///sdcard/game.html', hwBalance: '10' }), 'Không mở được trò chơi này, vui lòng thử lại sau'],
  ])('should open no dialog and no page for %s, and still track the tap', async (_, login, toast) => {
    const services = entryServices(login)
    await openGame(GAME, services)
    expect(toasts).toEqual([toast])
    expect(services.showEntryDialog).not.toHaveBeenCalled()
    expect(services.openNamed).not.toHaveBeenCalled()
    // The event goes out before the reply's code is looked at, so a refused login counts as one
    // tap too.
    expect(services.sendTrackingEvent).toHaveBeenCalledTimes(1)
  })

  it('should log in once when the card is tapped again while the first login runs', async () => {
    const services = entryServices(ok({ gameUrl: 'https://game.example.vn', hwBalance: '1' }), 'recharge')
    // Both calls start before the login settles and share the module's one SingleFlight, which is
    // what holds thirdLogin to a single call.
    await Promise.all([openGame(GAME, services), openGame(GAME, services)])
    expect(services.thirdLogin).toHaveBeenCalledTimes(1)
    expect(services.openNamed).toHaveBeenCalledWith('/RechargePage')
  })
})

describe('gameRechargeAmount', () => {
  // An accepted balance comes back as the same text, neither rounded nor reformatted. Amounts
  // below 1 give null, so '0.5' is refused while '1.5' passes, and '1e5' is refused although
  // JavaScript could read it as a number.
  it.each<[string, string | null]>([
    ['1500000.00', '1500000.00'],
    ['125000', '125000'],
    ['1.5', '1.5'],
    ['', null],
    ['0', null],
    ['0.00', null],
    ['0.5', null],
    ['abc', null],
    ['-100', null],
    ['1e5', null],
  ])('should move %j as %j', (balance, amount) => {
    expect(gameRechargeAmount(balance)).toBe(amount)
  })
})

describe('clampExitButtonOffset', () => {
  // On this screen left stays within 0 to 325 (375 − 50) and top within 56 to 712 (812 − 100),
  // both ends included. Each axis is clamped by itself: { left: -20, top: 10 } becomes { left: 0,
  // top: 56 }.
  it.each<[string, { left: number; top: number }, { left: number; top: number }]>([
    ['inside', { left: 100, top: 300 }, { left: 100, top: 300 }],
    ['far right and down', { left: 900, top: 2000 }, { left: 325, top: 712 }],
    ['left of the edge and up', { left: -20, top: 10 }, { left: 0, top: 56 }],
    ['on the bounds', { left: 325, top: 56 }, { left: 325, top: 56 }],
  ])('should keep the button on a 375 × 812 screen when dragged %s', (_, offset, expected) => {
    expect(clampExitButtonOffset(offset, 375, 812)).toEqual(expected)
  })
})

/**
 * Runs onInit before returning, so the opening recharge has already been asked for when a test
 * gets the controller. Overrides are spread last and replace the defaults, whose exit dialog
 * answers 'withdraw'.
 */
function gamePage(args: Record<string, unknown>, overrides: Partial<GameServices> = {}) {
  const releaseBack = vi.fn()
  let backHandler: (() => void) | undefined
  const services: GameServices = {
    createMerchantRechargeOrder: vi.fn(async () => ok()),
    createMerchantWithdrawOrder: vi.fn(async () => ok()),
    showExitDialog: vi.fn(async (): Promise<GameExitChoice | undefined> => 'withdraw'),
    refreshBalance: vi.fn(async () => null),
    goBack: vi.fn(),
    pushBackHandler: vi.fn((handler) => {
      backHandler = () => handler(undefined)
      return releaseBack
    }),
    screenSize: () => ({ width: 375, height: 812 }),
    ...overrides,
  }
  const state = new GameState()
  const controller = new GameController(state, () => args, services)
  controller.onInit()
  // pressBack looks the handler up when called, and does nothing if onInit never registered one.
  return { state, controller, services, pressBack: () => backHandler?.(), releaseBack }
}

const OPEN_ARGS = { merId: 'mer-sport', gameUrl: 'https://game.example.vn/play', hwBalance: '125000.00' }

describe('GameController', () => {
  it('should move the balance into the game once, however often the opening runs', async () => {
    const { controller, services } = gamePage(OPEN_ARGS)
    // onInit has already used up the one recharge, so this call returns at the rechargeSent check;
    // the single order counted below is the opening's.
    await controller.rechargeGameOnOpen('125000.00')
    expect(services.createMerchantRechargeOrder).toHaveBeenCalledTimes(1)
    expect(services.createMerchantRechargeOrder).toHaveBeenCalledWith({ merId: 'mer-sport', amount: '125000.00' })
  })

  it.each(['', '0', 'abc', '0.5'])('should send no recharge order for a balance of %j', (hwBalance) => {
    const { services } = gamePage({ ...OPEN_ARGS, hwBalance })
    // No wait is needed: rechargeGameOnOpen decides on the amount and would place the order before
    // its first await, all inside gamePage.
    expect(services.createMerchantRechargeOrder).not.toHaveBeenCalled()
  })

  it('should load nothing and move nothing for a game address that is not http(s)', () => {
    // The balance here is still 125000.00, so it is the rejected address alone that makes onInit
    // return before the recharge.
    const { state, services } = gamePage({ ...OPEN_ARGS, gameUrl: 'javascript:alert(1)' })
    expect(state.gameUrl.value).toBe('')
    expect(services.createMerchantRechargeOrder).not.toHaveBeenCalled()
  })

  it('should ask before leaving on the system back and leave without an order on "Không"', async () => {
    const { services, pressBack, releaseBack } = gamePage(OPEN_ARGS, { showExitDialog: vi.fn(async () => 'leave' as const) })
    pressBack()
    // The back handler starts requestExit without handing its promise back, so the test polls
    // until the page has been left.
    await vi.waitFor(() => expect(services.goBack).toHaveBeenCalledTimes(1))
    expect(services.showExitDialog).toHaveBeenCalledTimes(1)
    expect(services.createMerchantWithdrawOrder).not.toHaveBeenCalled()
    expect(releaseBack).toHaveBeenCalled()
  })

  it('should stay in the game when the exit dialog is closed by its icon', async () => {
    // An undefined choice matches neither branch of requestExit, so the game simply goes on.
    const { controller, services } = gamePage(OPEN_ARGS, { showExitDialog: vi.fn(async () => undefined) })
    await controller.requestExit()
    expect(services.goBack).not.toHaveBeenCalled()
    expect(services.createMerchantWithdrawOrder).not.toHaveBeenCalled()
  })

  it('should keep the page with the refusal on "Có" and leave once a retry for the same merchant passes', async () => {
    // The answers are used in order: the first withdrawal is refused, the second succeeds.
    const withdraw = vi.fn<GameServices['createMerchantWithdrawOrder']>().mockResolvedValueOnce(refused('Hệ thống bận')).mockResolvedValueOnce(ok())
    const { state, controller, services } = gamePage(OPEN_ARGS, { createMerchantWithdrawOrder: withdraw })
    await controller.requestExit()
    expect(services.goBack).not.toHaveBeenCalled()
    expect(state.withdrawFailure.value).toBe('Hệ thống bận')
    expect(toasts).toEqual(['Hệ thống bận'])

    // The retry skips the exit dialog and calls the withdrawal directly; its success clears the
    // stored message before leaving.
    await controller.leaveGameWithdrawing()
    expect(withdraw.mock.calls).toEqual([[{ merId: 'mer-sport' }], [{ merId: 'mer-sport' }]])
    expect(state.withdrawFailure.value).toBe('')
    expect(services.goBack).toHaveBeenCalledTimes(1)
  })

  it('should say it is checking and read the balance again when a move into the game has a lost reply', async () => {
    const { services } = gamePage(OPEN_ARGS, { createMerchantRechargeOrder: vi.fn(async () => networkErrorEnvelope()) })
    // The recharge runs unawaited from onInit, so the recheck has to be waited for.
    await vi.waitFor(() => expect(services.refreshBalance).toHaveBeenCalledTimes(1))
    expect(toasts).toEqual([CHECKING_RESULT_MESSAGE])
  })

  it('should not say the money stayed in the game when the reply of "Có" is lost, but read the balance and leave', async () => {
    const { state, controller, services } = gamePage(OPEN_ARGS, { createMerchantWithdrawOrder: vi.fn(async () => serverExceptionEnvelope()) })
    await controller.requestExit()
    expect(state.withdrawFailure.value).toBe('')
    expect(toasts).toEqual([CHECKING_RESULT_MESSAGE])
    // The opening recharge succeeded and rechecked nothing, so this one read belongs to the
    // withdrawal.
    expect(services.refreshBalance).toHaveBeenCalledTimes(1)
    expect(services.goBack).toHaveBeenCalledTimes(1)
  })

  it('should drag the exit button from where it stands and keep it on screen', () => {
    const { state, controller } = gamePage(OPEN_ARGS)
    controller.onExitButtonDrag(50, 100)
    // Both offsets start at 30, giving 30 + 50 = 80 and 30 + 100 = 130. The next drag adds to
    // these, reaching 1080 and 1130 before the clamp brings them to 325 and 712.
    expect([state.exitButtonLeft.value, state.exitButtonTop.value]).toEqual([80, 130])
    controller.onExitButtonDrag(1000, 1000)
    expect([state.exitButtonLeft.value, state.exitButtonTop.value]).toEqual([325, 712])
  })
})
