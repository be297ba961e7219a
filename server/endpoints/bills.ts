/*
 * Builds the read-only bill views of a user's money from two sources, the balance ledger and the
 * wallet's withdrawal applications. The per-day views replay the ledger from zero to learn the
 * balance after each movement, then group or filter the result by day. The order history instead
 * joins reward entries with withdrawal applications, which carry a state the ledger view does not
 * show. Everything is computed anew for each request and nothing here writes to the store.
 */
import { ledgerOf, type LedgerEntry } from '../domain/balances'
import { dateTimeText } from '../domain/dateTimeText'
import { dayKey } from '../domain/walkRecords'
import type { FixtureStore } from '../store/FixtureStore'
import { fail, ok, type EndpointRegistry } from './registry'
import { pageOf, readPaging, TEAM_MESSAGES } from './team'
import type { EndpointReply, EndpointRequest } from './types'
import { ORDER_STATE, walletData, type WithdrawalFixture } from './wallet'

/** Kinds of balance movement as the per-day bills number them. */
export const MOVEMENT_TYPE = { reward: 2, withdrawal: 3, gameIn: 13, gameOut: 17, recharge: 23 } as const

/** Wallet order types as the bill details number them. */
export const ORDER_TYPE = { award: 2, withdrawal: 3 } as const

export const BILL_MESSAGES = { badDate: 'Ngày không hợp lệ' } as const

/**
 * Reward is the default: a ledger kind missing from this set and not starting with "withdraw"
 * counts as a reward. A new kind that is not a reward must be added here and given its own case in
 * movementType.
 */
const NOT_REWARDS = new Set(['recharge', 'game-in', 'game-out'])
// "withdraw" holds a withdrawal's money, "withdraw-refund" gives back what a refused one held.
const isWithdrawalKind = (kind: string) => kind.startsWith('withdraw')
const isRewardKind = (kind: string) => !NOT_REWARDS.has(kind) && !isWithdrawalKind(kind)

/**
 * Maps a ledger kind to its number, with reward as the fallback, so an unknown kind is reported as
 * 2. Both "withdraw" and "withdraw-refund" give 3; only the sign of the amount tells them apart.
 */
export function movementType(kind: string): number {
  if (kind === 'recharge') return MOVEMENT_TYPE.recharge
  if (kind === 'game-in') return MOVEMENT_TYPE.gameIn
  if (kind === 'game-out') return MOVEMENT_TYPE.gameOut
  if (isWithdrawalKind(kind)) return MOVEMENT_TYPE.withdrawal
  return MOVEMENT_TYPE.reward
}

// Newest first; entries of one moment keep the ledger's order reversed.
const newestFirst = (a: { createdAt: number; id: number }, b: { createdAt: number; id: number }) => b.createdAt - a.createdAt || b.id - a.id

interface Movement {
  entry: LedgerEntry
  balanceAfter: number
}

/** The user's balance movements, each with the balance it left, newest first. */
export function movementsOf(store: FixtureStore, userId: string): Movement[] {
  let balance = 0
  // The running balance needs oldest first, with ids settling equal times. The copy keeps the sort
  // from reordering the array that ledgerOf returned.
  const inOrder = [...ledgerOf(store, userId)].sort((a, b) => a.createdAt - b.createdAt || a.id - b.id)
  const movements = inOrder.map((entry) => {
    // Amounts are signed. Entries of +500, -200 and +50 leave balances of 500, 300 and 350, so
    // this must run over the whole ledger in order, before any day filter or paging.
    balance += entry.amount
    return { entry, balanceAfter: balance }
  })
  return movements.sort((a, b) => newestFirst(a.entry, b.entry))
}

/** One row per day that moved the balance: the signed sum of the day's movements, newest day first. */
export function dailyTotalsOf(store: FixtureStore, userId: string): { userId: string; wdate: string; totalAmount: number }[] {
  // The map keeps days in the order they are first met, and movementsOf yields newest first, so
  // the rows come out newest day first without another sort.
  const totals = new Map<string, number>()
  for (const { entry } of movementsOf(store, userId)) {
    const day = dayKey(entry.createdAt)
    // A day with +500 and -200 totals 300. A day whose movements cancel out still keeps its row,
    // with a total of 0.
    totals.set(day, (totals.get(day) ?? 0) + entry.amount)
  }
  return [...totals].map(([wdate, totalAmount]) => ({ userId, wdate, totalAmount }))
}

/**
 * Shapes an application like a reward order so that both fit one list. The charge is a rounded
 * percentage: 150 at 5 percent is 7.5 and becomes 8. The negated index serves the descending id
 * sort, so applications of the same moment keep their order in the wallet's list.
 */
function withdrawalOrder(withdrawal: WithdrawalFixture, index: number, chargePercent: number) {
  return {
    sortKey: { createdAt: withdrawal.createdAt, id: -index },
    bill: {
      id: withdrawal.id,
      amount: withdrawal.amount,
      charge: Math.round((withdrawal.amount * chargePercent) / 100),
      ordertype: ORDER_TYPE.withdrawal,
      jobid: '',
      userid: withdrawal.userId,
      touserid: '',
      state: withdrawal.state,
      createtime: dateTimeText(withdrawal.createdAt),
      startTime: '',
      endTime: '',
      username: '',
      tousername: '',
      jobname: '',
    },
  }
}

/**
 * The "award-" prefix marks ids built from ledger entries. The ledger kind travels as the job
 * name, and a reward is always reported as finished and free of charge.
 */
function rewardOrder(entry: LedgerEntry) {
  return {
    sortKey: entry,
    bill: {
      id: `award-${entry.id}`,
      amount: entry.amount,
      charge: 0,
      ordertype: ORDER_TYPE.award,
      jobid: entry.jobId,
      userid: entry.userId,
      touserid: '',
      state: ORDER_STATE.finished,
      createtime: dateTimeText(entry.createdAt),
      startTime: '',
      endTime: '',
      username: '',
      tousername: '',
      jobname: entry.kind,
    },
  }
}

/** The wallet orders: rewards from the ledger and withdrawal applications, newest first. */
export function billOrdersOf(store: FixtureStore, userId: string) {
  // Withdrawal kinds are left out of the ledger part because each application is added below from
  // the wallet; keeping them would list the same withdrawal twice.
  const rewards = ledgerOf(store, userId).filter((entry) => isRewardKind(entry.kind)).map(rewardOrder)
  const wallet = walletData(store)
  const withdrawals = wallet.withdrawals.flatMap((withdrawal, index) =>
    withdrawal.userId === userId ? [withdrawalOrder(withdrawal, index, wallet.withdrawalChargePercent)] : [],
  )
  return [...rewards, ...withdrawals].sort((a, b) => newestFirst(a.sortKey, b.sortKey)).map((order) => order.bill)
}

function orderHistory(request: EndpointRequest): EndpointReply {
  const orders = billOrdersOf(request.store, request.userId ?? '')
  // Puts the whole history on one page, whatever paging the request names. The minimum of 1 avoids
  // a page size of zero when there are no orders.
  return ok(pageOf(orders, { pageIndex: 1, pageSize: Math.max(orders.length, 1) }, (order) => order))
}

function billDays(request: EndpointRequest): EndpointReply {
  const paging = readPaging(request.params)
  if (!paging) return fail(TEAM_MESSAGES.badPaging)
  return ok(pageOf(dailyTotalsOf(request.store, request.userId ?? ''), paging, (row) => row))
}

function dayBills(request: EndpointRequest): EndpointReply {
  const paging = readPaging(request.params)
  if (!paging) return fail(TEAM_MESSAGES.badPaging)
  const { date } = request.params
  // The text is compared with dayKey as an exact string, so only the zero-padded form can match:
  // "2024-03-05" passes and "2024-3-5" is refused.
  if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail(BILL_MESSAGES.badDate)
  const userId = request.userId ?? ''
  // Filtering comes after the balances are worked out, so the first movement of the day still
  // carries in what earlier days left.
  const ofDay = movementsOf(request.store, userId).filter(({ entry }) => dayKey(entry.createdAt) === date)
  return ok(
    pageOf(ofDay, paging, ({ entry, balanceAfter }) => ({
      type: movementType(entry.kind),
      amount: entry.amount,
      charge: 0,
      changedBalance: balanceAfter,
      createtime: dateTimeText(entry.createdAt),
      userid: userId,
      orderid: entry.jobId,
    })),
  )
}

export function registerBillEndpoints(registry: EndpointRegistry): void {
  registry
    .register('wd/histroy/list/v2post', orderHistory)
    .register('wd/billdaysta/list/v2post', billDays)
    .register('wd/bill/list/v2post', dayBills)
}
