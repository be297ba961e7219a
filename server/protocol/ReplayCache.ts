import { settings } from '../../src/core/settings'
import type { DevReply } from '../http/types'

/** The signed fields that name one request and its time. */
interface SignedRequest {
  sign: string
  ts: string
}

interface Remembered {
  expiresAt: number
  answer: Promise<DevReply>
}

export interface ReplayCacheOptions {
  /** How long after its "ts" a sign is still accepted. */
  windowMs?: number
  /** How many answers are kept at most; the oldest go first. */
  capacity?: number
}

const DEFAULT_CAPACITY = 5_000

/**
 * The answers given to request signs still inside their time window. Every request carries a sign
 * of its own, so a second copy of one (a browser resending after a dropped connection, or a replay
 * by hand) gets the first copy's answer and the handler never runs twice.
 */
export class ReplayCache {
  private readonly answers = new Map<string, Remembered>()
  private readonly windowMs: number
  private readonly capacity: number

  constructor(options: ReplayCacheOptions = {}) {
    this.windowMs = options.windowMs ?? settings.protocol.requestMaxSkewMs
    this.capacity = options.capacity ?? DEFAULT_CAPACITY
  }

  /**
   * The answer already given to this sign, or else `work`'s. The check and the claim happen in one
   * step, so a copy that arrives while the first is still being handled waits for the same answer.
   */
  answerOnce(request: SignedRequest, now: number, work: () => Promise<DevReply>): Promise<DevReply> {
    const known = this.answers.get(request.sign)
    if (known && known.expiresAt >= now) return known.answer
    if (known) this.answers.delete(request.sign)
    this.makeRoom(now)
    const answer = work()
    this.answers.set(request.sign, { expiresAt: Number(request.ts) + this.windowMs, answer })
    return answer
  }

  // Signs come in about the order of their times, so the front of the map is what expires first.
  private makeRoom(now: number): void {
    for (const [sign, remembered] of this.answers) {
      if (remembered.expiresAt >= now && this.answers.size < this.capacity) break
      this.answers.delete(sign)
    }
  }
}
