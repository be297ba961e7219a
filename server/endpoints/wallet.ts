import { balanceOf, ledgerOf } from '../domain/balances'
import { dayKey } from '../domain/walkRecords'
import type { FixtureStore } from '../store/FixtureStore'
import { ok, type EndpointRegistry } from './registry'
import type { EndpointReply, EndpointRequest } from './types'

/** A withdrawal application and where it stands. */
export interface WithdrawalFixture {
  userId: string
  amount: number
  /** "reviewing" holds the amount back; "paid" and "failed" are final. */
  status: 'reviewing' | 'paid' | 'failed'
  /** Why a failed withdrawal failed, shown to the user. */
  reason: string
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
const DAILY_STATE_OF_STATUS: Readonly<Record<WithdrawalFixture['status'], number>> = { failed: 0, paid: 1, reviewing: 2 }

export function walletData(store: FixtureStore): WalletData {
  const data = (store.data.wallet ??= { withdrawalChargePercent: 0, withdrawals: [], reviews: [] }) as WalletData
  data.withdrawals ??= []
  data.reviews ??= []
  return data
}

function withdrawalsOf(store: FixtureStore, userId: string): WithdrawalFixture[] {
  return walletData(store).withdrawals.filter((withdrawal) => withdrawal.userId === userId)
}

/** The balance reply: the ledger's total, less what withdrawals under review hold back. */
export function walletBalanceOf(store: FixtureStore, userId: string) {
  const allBalance = balanceOf(store, userId)
  const lockBalance = withdrawalsOf(store, userId)
    .filter((withdrawal) => withdrawal.status === 'reviewing')
    .reduce((total, withdrawal) => total + withdrawal.amount, 0)
  const fromFriendsSummary = ledgerOf(store, userId)
    .filter((entry) => FRIEND_KINDS.has(entry.kind))
    .reduce((total, entry) => total + entry.amount, 0)
  return {
    userId,
    allBalance,
    canWdBalance: Math.max(0, allBalance - lockBalance),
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
  return {
    state: DAILY_STATE_OF_STATUS[latest.status],
    msg: latest.status === 'failed' ? latest.reason : '',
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
