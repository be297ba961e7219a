/*
 * Checks what `fetchFeedbackList` asks for and how its reply is read, by mocking `postEndpoint`
 * and running the `parse` function handed to it.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs this mock.
 */
const postEndpoint = vi.hoisted(() => vi.fn(async (_call: unknown) => ({ code: 1, msg: '' })))
vi.mock('@/net/api', () => ({ postEndpoint }))

import { fetchFeedbackList } from './feedbackApi'

type Call = { params: unknown; parse: (json: unknown) => unknown }

describe('the feedback history reply', () => {
  it('should keep no more rows than a page asks for, cut before they are read', async () => {
    await fetchFeedbackList({ pageIndex: 2, pageSize: 10 })
    const { params, parse } = postEndpoint.mock.calls.at(-1)?.[0] as unknown as Call
    expect(params).toEqual({ pageIndex: 2, pageSize: 10 })
    // Rows past the cap would fail the reply if they were decoded.
    const records = [...Array.from({ length: 10 }, (_, i) => ({ id: i, content: `Ý kiến ${i}` })), ...Array.from({ length: 8_000 }, () => ({ id: 'x' }))]
    expect(parse({ records, total: 8_010 })).toEqual({ records: records.slice(0, 10), total: 8_010 })
    expect([parse(null), parse({ total: 3 })]).toEqual([undefined, { total: 3 }])
    // The same bad row inside the cap does throw, which proves the 8,000 above were dropped
    // undecoded.
    expect(() => parse({ records: [{ id: 'x' }] })).toThrow()
  })
})
