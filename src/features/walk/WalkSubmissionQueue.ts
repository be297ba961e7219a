import { NETWORK_ERROR_CODE, SERVER_EXCEPTION_CODE, type ResponseEnvelope } from '@/net/ResponseEnvelope'

import type { PendingWalk, PendingWalkStore } from './pendingWalkStore'
import type { StepUploadItem } from './StepUploadItem'

/** Signs and posts one walking record under a job id. */
export type SendWalkRecord = (jobId: string, record: StepUploadItem) => Promise<ResponseEnvelope<unknown>>

/** Whether a reply means the record never reached the server (offline, time-out, a broken answer). */
export function isTransientFailure(code: number): boolean {
  return code === NETWORK_ERROR_CODE || code >= SERVER_EXCEPTION_CODE
}

const dayOf = (record: StepUploadItem) => record.stepReadTime.slice(0, 10)

/**
 * The walking records still to reach the server, at most one per day (the one with the most
 * steps: each record carries the day's totals so far). Records go out one at a time, oldest day
 * first; one that fails in transit stays, with those after it, for the next trigger. A record the
 * server answered, accepted or refused, is done.
 */
export class WalkSubmissionQueue {
  private pending: PendingWalk[] = []
  private tail: Promise<unknown> = Promise.resolve()

  constructor(
    private readonly send: SendWalkRecord,
    /** Keeps what waits across a reload or a killed app; none keeps it in memory only. */
    private readonly store?: PendingWalkStore,
  ) {}

  /** Takes back the records an earlier run of this session left unsent. */
  async restore(): Promise<void> {
    if (!this.store) return
    const kept = await this.store.load()
    for (const entry of kept) this.add(entry.jobId, entry.record)
    this.persist()
  }

  /** How many days wait to be sent. */
  get size(): number {
    return this.pending.length
  }

  /** The record waiting for `day` ("YYYY-MM-DD"), if any. */
  pendingFor(day: string): StepUploadItem | undefined {
    return this.pending.find((entry) => entry.day === day)?.record
  }

  /** Keeps `record` to be sent, unless a record of its day with more steps already waits. */
  enqueue(jobId: string, record: StepUploadItem): void {
    this.add(jobId, record)
    this.persist()
  }

  private add(jobId: string, record: StepUploadItem): void {
    const day = dayOf(record)
    const index = this.pending.findIndex((entry) => entry.day === day)
    if (index >= 0) {
      if (this.pending[index]!.record.step > record.step) return
      this.pending[index] = { day, jobId, record }
      return
    }
    this.pending.push({ day, jobId, record })
    this.pending.sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0))
  }

  /** Sends what waits, after any send already under way. */
  flush(): Promise<void> {
    return this.serialised(() => this.sendPending())
  }

  /**
   * Sends `record` now, after what waits from earlier days, and answers its reply (a claim needs
   * it). A failure in transit keeps it for the next trigger.
   */
  submitNow(jobId: string, record: StepUploadItem): Promise<ResponseEnvelope<unknown>> {
    this.enqueue(jobId, record)
    return this.serialised(async () => {
      await this.sendPending(dayOf(record))
      const entry = this.pending.find((candidate) => candidate.day === dayOf(record))
      const chosen = entry?.record ?? record
      const reply = await this.send(entry?.jobId ?? jobId, chosen)
      if (!isTransientFailure(reply.code)) this.settle(entry)
      return reply
    })
  }

  /**
   * Forgets the waiting records in memory (their controller closed). What was stored stays for a
   * later controller of the same session; another session never reads it.
   */
  clear(): void {
    this.pending = []
  }

  private persist(): void {
    this.store?.save(this.pending)
  }

  private serialised<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(task, task)
    this.tail = run.catch(() => undefined)
    return run
  }

  // Sends waiting records in day order, stopping at the first one lost in transit (or at `beforeDay`).
  private async sendPending(beforeDay?: string): Promise<void> {
    for (;;) {
      const entry = this.pending[0]
      if (!entry || (beforeDay !== undefined && entry.day >= beforeDay)) return
      const reply = await this.send(entry.jobId, entry.record)
      if (isTransientFailure(reply.code)) return
      this.settle(entry)
    }
  }

  // Drops `entry` unless a newer record of its day replaced it while it was in flight.
  private settle(entry: PendingWalk | undefined): void {
    if (!entry) return
    this.pending = this.pending.filter((candidate) => candidate !== entry)
    this.persist()
  }
}
