/*
 * Checks that the order history is cut to 1,000 rows before decoding and that the cut is reported,
 * by running the parser handed to a stubbed postEndpoint.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above the imports, so the stub its factory returns has to be hoisted too.
 */
const postEndpoint = vi.hoisted(() => vi.fn(async (_call: unknown) => ({ code: 1, msg: '' })))
vi.mock('@/net/api', () => ({ postEndpoint }))

import { fetchWithdrawalHistory } from './billsApi'

type Call = { path: string; parse: (json: unknown) => unknown }

describe('the order history reply', () => {
  it.each<[string, unknown, number, boolean]>([
    ['1,000 orders', { records: Array.from({ length: 1000 }, (_, i) => ({ id: `o${i}` })) }, 1000, false],
    ['1,001 orders', { records: Array.from({ length: 1001 }, (_, i) => ({ id: `o${i}` })) }, 1000, true],
    // A row past the cap would fail the reply if it were decoded.
    ['100,000 orders', { records: [...Array.from({ length: 1000 }, (_, i) => ({ id: `o${i}` })), ...Array.from({ length: 99_000 }, () => ({ ordertype: 'x' }))] }, 1000, true],
    ['no data', null, 0, false],
    ['no records', { total: 4 }, 0, false],
  ])('should keep at most 1,000 orders and say whether it cut %s', async (_, json, kept, cut) => {
    await fetchWithdrawalHistory()
    // The parser is not exported, so it is taken from the latest call; earlier rows may have left
    // calls of their own.
    const { path, parse } = postEndpoint.mock.calls.at(-1)?.[0] as unknown as Call
    expect(path).toBe('wd/histroy/list/v2post')
    const read = parse(json) as { page: { records?: unknown[] }; cut: boolean }
    expect([read.page.records?.length ?? 0, read.cut]).toEqual([kept, cut])
  })
})
