import { settings } from '@/core/settings'
import { sha256Hex } from '@/core/crypto/sha256'
import type { KeyValueStorage } from '@/platform/storage'
import { STORAGE_KEY_PENDING_WALKS } from '@/store/storageKeys'

import type { StepUploadItem } from './StepUploadItem'

/** One walking record still to reach the server. */
export interface PendingWalk {
  day: string
  jobId: string
  record: StepUploadItem
}

/** Where the records still to send outlive a reload or a killed app. */
export interface PendingWalkStore {
  /** The records kept for the current session; [] for another session or unreadable data. */
  load(): Promise<PendingWalk[]>
  save(pending: readonly PendingWalk[]): void
}

interface StoredPendingWalks {
  /** A digest of the session token, so records are only ever sent under the session that made them. */
  session: string
  records: readonly PendingWalk[]
}

function sessionDigest(token: string): string {
  return sha256Hex(token, settings.protocol.digestInitialValues[0] ?? []).slice(0, 16)
}

function isRecord(value: unknown): value is StepUploadItem {
  if (typeof value !== 'object' || value === null) return false
  const record = value as Record<string, unknown>
  return (
    typeof record.stepReadTime === 'string' &&
    ['step', 'calorie', 'distance', 'spendTimeSec'].every((key) => typeof record[key] === 'number' && Number.isFinite(record[key]))
  )
}

function isPendingWalk(value: unknown): value is PendingWalk {
  if (typeof value !== 'object' || value === null) return false
  const entry = value as Record<string, unknown>
  return typeof entry.day === 'string' && typeof entry.jobId === 'string' && isRecord(entry.record)
}

/** Records kept in the local storage under one key, tagged with the session that made them. */
export function storagePendingWalkStore(storage: KeyValueStorage, sessionToken: () => string): PendingWalkStore {
  let writes: Promise<unknown> = Promise.resolve()
  return {
    async load() {
      const token = sessionToken()
      if (token === '') return []
      try {
        const stored = JSON.parse((await storage.get(STORAGE_KEY_PENDING_WALKS)) ?? 'null') as Partial<StoredPendingWalks> | null
        if (!stored || stored.session !== sessionDigest(token) || !Array.isArray(stored.records)) return []
        return (stored.records as unknown[]).filter(isPendingWalk)
      } catch {
        return []
      }
    },
    save(pending) {
      const token = sessionToken()
      if (token === '') return
      const text = JSON.stringify({ session: sessionDigest(token), records: pending } satisfies StoredPendingWalks)
      // In order, so an older list never lands after a newer one.
      writes = writes.then(() => storage.set(STORAGE_KEY_PENDING_WALKS, text)).catch(() => undefined)
    },
  }
}
