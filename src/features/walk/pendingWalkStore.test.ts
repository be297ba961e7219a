/*
 * Checks that unsent walking records survive a restart, by running the real queue and the real
 * store over an in-memory storage. A new queue over the same `MemoryStorage` plays the next run of
 * the app, and the token passed in decides which session it belongs to. Saving is not awaited by
 * the queue, so the tests let pending writes finish before they read the storage or start another
 * run.
 */
import { describe, expect, it } from 'vitest'

import { MemoryStorage } from '@/platform/storage'
import { STORAGE_KEY_PENDING_WALKS } from '@/store/storageKeys'

import { storagePendingWalkStore } from './pendingWalkStore'
import { buildStepUploadItem } from './StepUploadItem'
import { WalkSubmissionQueue } from './WalkSubmissionQueue'

/**
 * Months count from 0, so 11 is December.
 */
const DAY = new Date(2026, 11, 30, 6, 0, 0)
const offline = async () => ({ code: 404, msg: 'Lỗi mạng' })

/**
 * With `reachable` false each send answers 404, which the queue takes as lost in transit, so the
 * record stays; otherwise the steps are logged in `sent` and the record is done.
 */
function queueFor(storage: MemoryStorage, token: string, sent: number[] = [], reachable = true) {
  const store = storagePendingWalkStore(storage, () => token)
  const queue = new WalkSubmissionQueue(async (_jobId, record) => {
    if (!reachable) return offline()
    sent.push(record.step)
    return { code: 1, msg: 'ok' }
  }, store)
  return queue
}

/**
 * `save` returns no promise to wait on; a timer runs after the promise steps already queued, which
 * gives the write time to land.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('undelivered walking records', () => {
  it('should send after a reload what the killed run could not deliver, under the same session', async () => {
    const storage = new MemoryStorage()
    const before = queueFor(storage, 'token-a', [], false)
    before.enqueue('walk', buildStepUploadItem(DAY, 1100))
    await before.flush()
    await settle()

    const sent: number[] = []
    const after = queueFor(storage, 'token-a', sent)
    await after.restore()
    // The restored 1100 steps outnumber these 700 of the same day, so the queue drops the new
    // record and sends 1100.
    after.enqueue('walk', buildStepUploadItem(DAY, 700))
    await after.flush()
    expect(sent).toEqual([1100])

    await settle()
    // The successful send saved an empty list, so a third run finds nothing to repeat.
    const again: number[] = []
    const third = queueFor(storage, 'token-a', again)
    await third.restore()
    await third.flush()
    expect(again).toEqual([])
  })

  it('should never send another session\'s records', async () => {
    const storage = new MemoryStorage()
    const before = queueFor(storage, 'token-a', [], false)
    before.enqueue('walk', buildStepUploadItem(DAY, 900))
    await settle()

    const sent: number[] = []
    // Another token gives another digest, so `load` answers an empty list for this session.
    const other = queueFor(storage, 'token-b', sent)
    await other.restore()
    await other.flush()
    expect(sent).toEqual([])
  })

  it.each([
    ['not JSON', '{"session":'],
    ['no list', '{"session":"x","records":{}}'],
    ['rows of the wrong shape', '{"session":"x","records":[{"day":1},{"day":"2026-12-30","jobId":"walk","record":{"step":"9"}}]}'],
  ])('should start empty when the stored records are %s', async (_name, text) => {
    const storage = new MemoryStorage()
    await storage.set(STORAGE_KEY_PENDING_WALKS, text)
    expect(await storagePendingWalkStore(storage, () => 'token-a').load()).toEqual([])
  })

  // Enqueuing alone triggers a save; what is written beside the records is 16 hex characters of a
  // digest, not the token.
  it('should keep the stored value free of the session token', async () => {
    const storage = new MemoryStorage()
    queueFor(storage, 'secret-token-value').enqueue('walk', buildStepUploadItem(DAY, 10))
    await settle()
    expect(await storage.get(STORAGE_KEY_PENDING_WALKS)).not.toContain('secret-token-value')
  })
})
