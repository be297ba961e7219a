/*
 * Moves money between a user's balance and the wallet the user holds with each game merchant. A
 * login gives the game's address and the available balance, a recharge moves a chosen amount in,
 * and a withdrawal takes the whole merchant wallet back out. Each transfer touches three places
 * that must agree: the order list, the merchant wallet and the balance ledger. The order's id is
 * stored as the ledger entry's jobId, which ties the two together.
 */
import { randomBytes } from 'node:crypto'

import { credit } from '../domain/balances'
import { devPageAddress } from '../domain/devPageOrigin'
import type { FixtureStore } from '../store/FixtureStore'
import { gamesData } from './games'
import { fail, ok, type EndpointRegistry } from './registry'
import type { EndpointReply, EndpointRequest } from './types'
import { walletBalanceOf } from './wallet'

/** One merchant order: "in" moved money from the balance into a game, "out" moved it back. */
export interface GameOrder {
  id: string
  userId: string
  merId: string
  direction: 'in' | 'out'
  amount: number
  createdAt: number
}

/** Money a user holds inside one merchant's games. */
export interface GameWallet {
  /**
   * One wallet exists per pair of user and merchant, so all games of a merchant share the same
   * money.
   */
  userId: string
  merId: string
  amount: number
}

interface GameMoneyData {
  orders: GameOrder[]
  wallets: GameWallet[]
}

export const GAME_MESSAGES = {
  unknownGame: 'Trò chơi không tồn tại',
  unknownMerchant: 'Nhà cung cấp trò chơi không tồn tại',
  badAmount: 'Số tiền không hợp lệ',
  notEnough: 'Số dư không đủ',
} as const

/** Where the dev game page of a game is served. */
export const GAME_PAGE_PATH = '/dev/game/'

// Game money lives only for the run; a reset forgets it with the rest.
export function gameMoneyData(store: FixtureStore): GameMoneyData {
  // The object is kept in the store, so changes to the returned orders and wallets persist. The
  // two lines below complete seeded data that lacks either list.
  const data = (store.data.gameMoney ??= { orders: [], wallets: [] }) as GameMoneyData
  data.orders ??= []
  data.wallets ??= []
  return data
}

export function gameOrdersOf(store: FixtureStore, userId: string): GameOrder[] {
  return gameMoneyData(store).orders.filter((order) => order.userId === userId)
}

/** What the user holds inside the merchant's games. */
export function gameBalanceOf(store: FixtureStore, userId: string, merId: string): number {
  // Reading does not create a wallet; a user who never moved money in simply has 0.
  return gameMoneyData(store).wallets.find((wallet) => wallet.userId === userId && wallet.merId === merId)?.amount ?? 0
}

/**
 * Finds the wallet or adds an empty one to the store. The stored object itself is returned, and
 * callers change its amount in place.
 */
function walletFor(store: FixtureStore, userId: string, merId: string): GameWallet {
  const data = gameMoneyData(store)
  let wallet = data.wallets.find((candidate) => candidate.userId === userId && candidate.merId === merId)
  if (!wallet) {
    wallet = { userId, merId, amount: 0 }
    data.wallets.push(wallet)
  }
  return wallet
}

/**
 * A merchant exists only through its games: the id is valid when at least one game carries it.
 */
const isMerchant = (store: FixtureStore, merId: unknown) => typeof merId === 'string' && gamesData(store).games.some((game) => game.merId === merId)

// The balance travels as the decimal text the login gave ("125000.00"); the ledger counts whole đồng.
function readAmount(value: unknown): number | null {
  // Accepts plain digits with at most two decimals, so signs, spaces and exponents are refused.
  // Fifteen digits stay within the range where a number holds whole values exactly.
  if (typeof value !== 'string' || !/^\d{1,15}(\.\d{1,2})?$/.test(value)) return null
  const amount = Number(value)
  // "125000.00" becomes 125000, while "12.50" and "0" give null because only positive whole
  // amounts can be booked.
  return amount > 0 && Number.isInteger(amount) ? amount : null
}

/**
 * Records the order only; the caller must move the money in the wallet and the ledger.
 */
function recordOrder(request: EndpointRequest, merId: string, direction: GameOrder['direction'], amount: number): GameOrder {
  const order: GameOrder = { id: randomBytes(8).toString('hex'), userId: request.userId ?? '', merId, direction, amount, createdAt: request.now }
  gameMoneyData(request.store).orders.push(order)
  return order
}

function thirdLogin(request: EndpointRequest): EndpointReply {
  const { merid, gameid } = request.params
  // Both ids must belong to the same game, so a real game id sent with another merchant's id is
  // refused.
  const game = gamesData(request.store).games.find((candidate) => candidate.gameId === gameid && candidate.merId === merid)
  if (!game) return fail(GAME_MESSAGES.unknownGame)
  // This is the same figure rechargeIntoGame checks against, so the amount shown at login is the
  // most that can be moved in.
  const available = walletBalanceOf(request.store, request.userId ?? '').canWdBalance
  // A game with its own link is an outside operator's; the others play on the dev game page.
  const gameUrl = game.link !== '' ? game.link : devPageAddress(request.store, GAME_PAGE_PATH + encodeURIComponent(game.gameId))
  return ok({ gameUrl, hwBalance: available.toFixed(2) })
}

function rechargeIntoGame(request: EndpointRequest): EndpointReply {
  const { merId } = request.params
  if (!isMerchant(request.store, merId)) return fail(GAME_MESSAGES.unknownMerchant)
  const amount = readAmount(request.params.amount)
  if (amount === null) return fail(GAME_MESSAGES.badAmount)
  const userId = request.userId ?? ''
  // Checked before the order is written, so a refused recharge leaves no trace. An amount equal to
  // the available balance is allowed.
  if (amount > walletBalanceOf(request.store, userId).canWdBalance) return fail(GAME_MESSAGES.notEnough)
  const order = recordOrder(request, merId as string, 'in', amount)
  walletFor(request.store, userId, order.merId).amount += amount
  // The balance falls by what the wallet gained: moving 300 in adds 300 to the wallet and books
  // -300 in the ledger.
  credit(request.store, { userId, amount: -amount, kind: 'game-in', jobId: order.id, createdAt: request.now })
  return ok(order.id)
}

/**
 * Takes no amount from the request; the wallet is always emptied in full.
 */
function withdrawFromGame(request: EndpointRequest): EndpointReply {
  const { merId } = request.params
  if (!isMerchant(request.store, merId)) return fail(GAME_MESSAGES.unknownMerchant)
  const userId = request.userId ?? ''
  const wallet = walletFor(request.store, userId, merId as string)
  // Read before the wallet is set to zero, since the order and the credit both need the old
  // amount.
  const amount = wallet.amount
  const order = recordOrder(request, wallet.merId, 'out', amount)
  wallet.amount = 0
  // An empty wallet still yields an order with amount 0 and its id, but no ledger entry, so the
  // bills show no movement of zero.
  if (amount > 0) credit(request.store, { userId, amount, kind: 'game-out', jobId: order.id, createdAt: request.now })
  return ok(order.id)
}

export function registerGameMerchantEndpoints(registry: EndpointRegistry): void {
  registry
    .register('game/thirdlogin', thirdLogin)
    .register('game/merchant/createrechargeorder', rechargeIntoGame)
    .register('game/merchant/createwdorder', withdrawFromGame)
}
