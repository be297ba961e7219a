/*
 * Drives the queue through fake senders that answer scripted codes, so each test decides which
 * sends are accepted, refused or lost. No store is passed, so records wait in memory only. The
 * tests then compare what was sent, in which order, with what still waits.
 */
import { describe, expect, it } from 'vitest'

import type { ResponseEnvelope } from '@/net/ResponseEnvelope'

import type { StepUploadItem } from './StepUploadItem'
import { WalkSubmissionQueue } from './WalkSubmissionQueue'

const record = (day: string, step: number): StepUploadItem => ({
  stepReadTime: `${day} 08:00:00.000`,
  step,
  calorie: 0,
  distance: 0,
  spendTimeSec: 0,
})

/**
 * Each send takes the next code off `codes`; once they run out, further sends are accepted with 1.
 * `sent` logs "day:steps" in call order, failed sends included.
 */
function queueAnswering(codes: number[]) {
  const sent: string[] = []
  const queue = new WalkSubmissionQueue(async (_jobId, item): Promise<ResponseEnvelope<unknown>> => {
    sent.push(`${item.stepReadTime.slice(0, 10)}:${item.step}`)
    return { code: codes.shift() ?? 1, msg: '' }
  })
  return { queue, sent }
}

describe('WalkSubmissionQueue', () => {
  it('should keep one record per day, the one with the most steps', () => {
    const { queue } = queueAnswering([])
    queue.enqueue('job', record('2026-12-31', 300))
    queue.enqueue('job', record('2026-12-31', 200))
    queue.enqueue('job', record('2026-12-30', 900))
    expect(queue.size).toBe(2)
    expect(queue.pendingFor('2026-12-31')?.step).toBe(300)
  })

  // The first flush gets 1 for 12-30 and 404 for 12-31, then stops, so 01-01 is not tried and two
  // records stay.
  it('should send the oldest day first and keep what fails in transit for the next flush', async () => {
    const { queue, sent } = queueAnswering([1, 404, 1])
    queue.enqueue('job', record('2026-12-31', 100))
    queue.enqueue('job', record('2026-12-30', 900))
    queue.enqueue('job', record('2027-01-01', 5))
    await queue.flush()
    expect(sent).toEqual(['2026-12-30:900', '2026-12-31:100'])
    expect(queue.size).toBe(2)
    await queue.flush()
    expect(sent.slice(2)).toEqual(['2026-12-31:100', '2027-01-01:5'])
    expect(queue.size).toBe(0)
  })

  it.each([
    ['accepted', 1, 0],
    ['refused by the server', 0, 0],
    ['lost in transit', 404, 1],
    ['unreadable', 500, 1],
  ])('should answer a claim %s with its reply and keep it only when it never arrived', async (_case, code, left) => {
    const { queue } = queueAnswering([code])
    const reply = await queue.submitNow('job', record('2026-12-31', 100))
    expect(reply.code).toBe(code)
    expect(queue.size).toBe(left)
  })

  it('should send one record at a time when triggers overlap', async () => {
    let inFlight = 0
    let most = 0
    const queue = new WalkSubmissionQueue(async () => {
      inFlight += 1
      most = Math.max(most, inFlight)
      // Holds each send open for a moment; without the wait `inFlight` would drop back before
      // another send could start.
      await new Promise((resolve) => setTimeout(resolve, 1))
      inFlight -= 1
      return { code: 1, msg: '' }
    })
    queue.enqueue('job', record('2026-12-30', 1))
    // The flush's work begins in a later microtask, so it already finds 12-31 with the 3 steps
    // that replaced the 2.
    const first = queue.flush()
    queue.enqueue('job', record('2026-12-31', 2))
    await Promise.all([first, queue.flush(), queue.submitNow('job', record('2026-12-31', 3))])
    expect(most).toBe(1)
    expect(queue.size).toBe(0)
  })
})
