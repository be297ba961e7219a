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
