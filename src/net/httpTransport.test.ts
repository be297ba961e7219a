/*
 * Runs the time-out wrapper against stub transports, so no request leaves the process. One helper
 * reduces each outcome to a failure kind and reply status for the table of cases, while the later
 * tests look at the abort signal, the timer and the error texts. The 30 ms limit keeps the cases
 * that must really expire short.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { HttpFailure, sendWithTimeout, type Transport } from './httpTransport'

const request = { method: 'POST' as const, url: 'https://api.example/*api*', headers: {}, body: 'x' }
const replyWith = (status: number): Transport => async () => ({ status, statusText: String(status), text: 'body' })

/**
 * Gives "none" when the send resolves; a status comes along only if the failure carries a reply,
 * so 403 gives ["status", 403] and a time-out ["timeout", undefined].
 */
async function failureOf(transport: Transport): Promise<[string, number | undefined]> {
  try {
    await sendWithTimeout(transport, request, 30)
    return ['none', undefined]
  } catch (error) {
    // Another error type is thrown on, so it fails the test instead of passing as a kind.
    if (!(error instanceof HttpFailure)) throw error
    return [error.kind, error.reply?.status]
  }
}

// A fake clock left in place would keep later 30 ms time-outs from firing.
afterEach(() => vi.useRealTimers())

describe('sendWithTimeout', () => {
  it.each<[string, Transport, [string, number | undefined]]>([
    ['a 2xx reply', replyWith(204), ['none', undefined]],
    ['the last 2xx reply', replyWith(299), ['none', undefined]],
    ['a reply outside 2xx', replyWith(403), ['status', 403]],
    ['a redirect reply', replyWith(300), ['status', 300]],
    ['a 1xx reply', replyWith(199), ['status', 199]],
    ['a transport error', async () => Promise.reject(new TypeError('Failed to fetch')), ['network', undefined]],
    // A transport that never looks at the signal must not keep the caller waiting past the time-out.
    ['a transport that never answers', () => new Promise(() => undefined), ['timeout', undefined]],
  ])('should tell %s apart', async (_name, transport, expected) => {
    expect(await failureOf(transport)).toEqual(expected)
  })

  it('should cancel the exchange it gave up on', async () => {
    let signal: AbortSignal | undefined
    await failureOf((sent) => {
      signal = sent.signal
      return new Promise(() => undefined)
    })
    expect(signal?.aborted).toBe(true)
  })

  it('should leave no timer behind once the reply is in', async () => {
    // Faked before the send, because only timers set on the fake clock are counted.
    vi.useFakeTimers()
    await sendWithTimeout(replyWith(200), request, 30)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should name its failures and say which kind of exchange failed', async () => {
    // A send that wrongly resolves becomes a "no failure" entry, which the message comparison then
    // rejects.
    const failures = await Promise.all(
      [async () => Promise.reject(new TypeError('Failed to fetch')), () => new Promise<never>(() => undefined)].map((transport) =>
        sendWithTimeout(transport as Transport, request, 30).then(
          () => new HttpFailure('status', 'no failure'),
          (error: unknown) => error as HttpFailure,
        ),
      ),
    )
    expect(failures.map((failure) => [failure.name, failure.message])).toEqual([
      ['HttpFailure', 'Network Error'],
      ['HttpFailure', 'timeout of 30ms exceeded'],
    ])
  })
})
