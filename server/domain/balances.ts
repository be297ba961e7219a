import type { FixtureStore } from '../store/FixtureStore'

/** One movement of a user's balance, in whole đồng. */
export interface LedgerEntry {
  id: number
  userId: string
  /** Positive for rewards and recharges, negative for withdrawals and game transfers. */
  amount: number
  /** What moved the money, e.g. "walk", "checkin", "ad", "invite", "recharge", "withdraw". */
  kind: string
  jobId: string
  createdAt: number
}

interface BalanceData {
  ledger: LedgerEntry[]
}

function balanceData(store: FixtureStore): BalanceData {
  const data = (store.data.balances ??= { ledger: [] }) as BalanceData
  data.ledger ??= []
  return data
}

/** Adds a movement to the user's ledger and answers the new balance. */
export function credit(store: FixtureStore, entry: Omit<LedgerEntry, 'id'>): number {
  const data = balanceData(store)
  data.ledger.push({ ...entry, id: data.ledger.length + 1 })
  return balanceOf(store, entry.userId)
}

export function balanceOf(store: FixtureStore, userId: string): number {
  return balanceData(store).ledger.filter((entry) => entry.userId === userId).reduce((sum, entry) => sum + entry.amount, 0)
}

export function ledgerOf(store: FixtureStore, userId: string): LedgerEntry[] {
  return balanceData(store).ledger.filter((entry) => entry.userId === userId)
}

/** Money of a withdrawal under review: out of the withdrawable balance, still the user's until paid. */
export interface BalanceHold {
  userId: string
  amount: number
  /** The withdrawal it belongs to. */
  reference: string
  /** "held" until the withdrawal is paid out or refused ("released", the money back). */
  state: 'held' | 'paid' | 'released'
}

function holds(store: FixtureStore): BalanceHold[] {
  return (store.data.balanceHolds ??= []) as BalanceHold[]
}

/** Moves `amount` from the withdrawable balance into the locked one, recorded as a "withdraw" movement. */
export function holdForWithdrawal(store: FixtureStore, hold: { userId: string; amount: number; reference: string; createdAt: number }): void {
  credit(store, { userId: hold.userId, amount: -hold.amount, kind: 'withdraw', jobId: hold.reference, createdAt: hold.createdAt })
  holds(store).push({ userId: hold.userId, amount: hold.amount, reference: hold.reference, state: 'held' })
}

/** What the user's withdrawals under review hold back. */
export function lockedOf(store: FixtureStore, userId: string): number {
  return holds(store)
    .filter((hold) => hold.userId === userId && hold.state === 'held')
    .reduce((sum, hold) => sum + hold.amount, 0)
}

function heldFor(store: FixtureStore, reference: string): BalanceHold | undefined {
  return holds(store).find((hold) => hold.reference === reference && hold.state === 'held')
}

/** The withdrawal was paid: the locked money leaves. False when nothing is held for it. */
export function payOutHold(store: FixtureStore, reference: string): boolean {
  const hold = heldFor(store, reference)
  if (!hold) return false
  hold.state = 'paid'
  return true
}

/** The withdrawal was refused: the locked money goes back to the withdrawable balance, once. */
export function releaseHold(store: FixtureStore, reference: string, now: number): boolean {
  const hold = heldFor(store, reference)
  if (!hold) return false
  hold.state = 'released'
  credit(store, { userId: hold.userId, amount: hold.amount, kind: 'withdraw-refund', jobId: reference, createdAt: now })
  return true
}
