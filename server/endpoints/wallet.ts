import { balanceOf, ledgerOf, lockedOf } from '../domain/balances'
import { dayKey } from '../domain/walkRecords'
import type { FixtureStore } from '../store/FixtureStore'
import { ok, type EndpointRegistry } from './registry'
import type { EndpointReply, EndpointRequest } from './types'

/** The states of a withdrawal order, as the app's order states number them. */
export const ORDER_STATE = { created: 0, agree: 1, finished: 2, reject: 3, failed: 4 } as const

/** A withdrawal application and where it stands. */
export interface WithdrawalFixture {
  id: string
  userId: string
  /** The payout account it goes to. */
  accountId: string
  /** Whole đồng. */
  amount: number
  /** An `ORDER_STATE`: created and agreed ones hold the amount back; the others are final. */
  state: number
  /** Why a refused or failed withdrawal did not go through, shown to the user. */
  reason: string
  /** The application it came from, so the same request sent again pays out once. */
  requestKey: string
  createdAt: number
}

/** The video review of a user: 0 not done, 1 under review, 2 passed, 3 failed, 4 expired. */
export interface VideoReviewFixture {
  userId: string
  reviewState: number
  reviewMark: string
}

interface WalletData {
  /** The fee of a withdrawal, in percent. */
  withdrawalChargePercent: number
  withdrawals: WithdrawalFixture[]
  reviews: VideoReviewFixture[]
}

// Ledger kinds whose money came from the user's team.
const FRIEND_KINDS = new Set(['invite', 'friend'])
// Today's withdrawal state by order state: 0 failed, 1 paid, 2 under review.
const DAILY_STATE_OF_ORDER: Readonly<Record<number, number>> = {
  [ORDER_STATE.created]: 2,
  [ORDER_STATE.agree]: 2,
  [ORDER_STATE.finished]: 1,
  [ORDER_STATE.reject]: 0,
  [ORDER_STATE.failed]: 0,
}

export function walletData(store: FixtureStore): WalletData {
  const data = (store.data.wallet ??= { withdrawalChargePercent: 0, withdrawals: [], reviews: [] }) as WalletData
  data.withdrawals ??= []
  data.reviews ??= []
  return data
}

function withdrawalsOf(store: FixtureStore, userId: string): WithdrawalFixture[] {
  return walletData(store).withdrawals.filter((withdrawal) => withdrawal.userId === userId)
}

/** The balance reply: the ledger's total can be withdrawn; what withdrawals under review hold is still the user's. */
export function walletBalanceOf(store: FixtureStore, userId: string) {
  const withdrawable = balanceOf(store, userId)
  const lockBalance = lockedOf(store, userId)
  const allBalance = withdrawable + lockBalance
  const fromFriendsSummary = ledgerOf(store, userId)
    .filter((entry) => FRIEND_KINDS.has(entry.kind))
    .reduce((total, entry) => total + entry.amount, 0)
  return {
    userId,
    allBalance,
    canWdBalance: Math.max(0, withdrawable),
    onyWayBalance: 0,
    lockBalance,
    fromFriendsSummary,
  }
}

/** Today's withdrawal: the latest one applied for today; without one there is no "state". */
export function dailyWithdrawalStateOf(store: FixtureStore, userId: string, now: number): Record<string, unknown> {
  const today = dayKey(now)
  const all = withdrawalsOf(store, userId)
  const latest = all.filter((withdrawal) => dayKey(withdrawal.createdAt) === today).at(-1)
  const charge = walletData(store).withdrawalChargePercent
  const firstWithdrawal = all.length === 0 ? 1 : 0
  if (!latest) return { amount: 0, type: 0, firstWithdrawal, charge }
  const state = DAILY_STATE_OF_ORDER[latest.state] ?? 2
  return {
    state,
    msg: state === 0 ? latest.reason : '',
    amount: latest.amount,
    type: 0,
    firstWithdrawal,
    charge,
  }
}

function reviewState(request: EndpointRequest): EndpointReply {
  const review = walletData(request.store).reviews.find((candidate) => candidate.userId === request.userId)
  return ok({ reviewState: review?.reviewState ?? 0, reviewMark: review?.reviewMark ?? '' })
}

export function registerWalletEndpoints(registry: EndpointRegistry): void {
  registry
    .register('wd/balance/query/v2post', (request) => ok(walletBalanceOf(request.store, request.userId ?? '')))
    .register('wd/daily/withdrawalState/v2post', (request) => ok(dailyWithdrawalStateOf(request.store, request.userId ?? '', request.now)))
    .register('user/review/state/v2post', reviewState)
}
