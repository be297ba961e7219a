/*
 * Checks the parser that fetchMessageList hands to the endpoint. The endpoint is mocked, so the
 * test takes the parser out of the recorded call and feeds it raw replies directly.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so the mock its factory uses must be hoisted as well.
 */
const postEndpoint = vi.hoisted(() => vi.fn(async (_call: unknown) => ({ code: 1, msg: '' })))
vi.mock('@/net/api', () => ({ postEndpoint }))

import { fetchMessageList } from './messagesApi'

type Call = { params: unknown; parse: (json: unknown) => unknown }

describe('the message list reply', () => {
  it('should keep no more rows than a page asks for, cut before they are read', async () => {
    await fetchMessageList({ pageIndex: 3, pageSize: 10 })
    const { params, parse } = postEndpoint.mock.calls.at(-1)?.[0] as unknown as Call
    expect(params).toEqual({ pageIndex: 3, pageSize: 10 })
    // Rows past the cap would fail the reply if they were decoded.
    const records = [...Array.from({ length: 10 }, (_, i) => ({ id: `m${i}`, readFlag: 1 })), ...Array.from({ length: 99_990 }, () => ({ readFlag: 7 }))]
    expect(parse({ hasReade: true, page: { records, total: 100_000 } })).toEqual({
      hasReade: true,
      page: { records: records.slice(0, 10).map((row) => ({ ...row, readFlag: 'read' })), total: 100_000 },
    })
    expect(parse({ hasReade: false, page: { records: [{ id: 'a' }] } })).toEqual({ hasReade: false, page: { records: [{ id: 'a' }] } })
    // A null reply reads as undefined, while a missing or null page only leaves that field out.
    expect([parse(null), parse({ hasReade: true }), parse({ page: null })]).toEqual([undefined, { hasReade: true }, {}])
    // The same bad flag within the cap still throws, which proves the 99,990 rows above were cut
    // and not tolerated.
    expect(() => parse({ page: { records: [{ readFlag: 7 }] } })).toThrow()
  })
})
