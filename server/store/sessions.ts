import { randomBytes } from 'node:crypto'

import type { FixtureStore } from './FixtureStore'

/** token → user id, kept in the fixture store so a reset signs everyone out. */
type SessionTable = Record<string, string>

function sessions(store: FixtureStore): SessionTable {
  const table = (store.data.sessions ??= {}) as SessionTable
  return table
}

export function createSession(store: FixtureStore, userId: string): string {
  const token = randomBytes(24).toString('hex')
  sessions(store)[token] = userId
  return token
}

export function userIdForToken(store: FixtureStore, token: string): string | null {
  if (token === '') return null
  return sessions(store)[token] ?? null
}
