/*
 * Checks that a page reader cuts surplus rows before decoding, yet leaves shorter pages and the
 * decoder's type checks as they are.
 */
import { describe, expect, it } from 'vitest'

import { pagedResultOf, TeamMember } from '@/models'

import { pageReader } from '@/net/pageReader'

const read = pageReader(pagedResultOf(TeamMember), 3)

describe('pageReader', () => {
  it('should keep the first rows of a page that holds more than was asked for, undecoded rest and all', () => {
    // With a limit of 3, the numeric friendid in fourth place is the first row cut; decoding it
    // would throw. The total stays 100,004.
    const records = [{ friendid: 'a' }, { friendid: 'b' }, { friendid: 'c' }, { friendid: 42 }, ...Array(100_000).fill({})]
    expect(read({ records, total: 100_004 })).toEqual({ records: [{ friendid: 'a' }, { friendid: 'b' }, { friendid: 'c' }], total: 100_004 })
  })

  it.each<[string, unknown, unknown]>([
    ['a full page', { records: [{ friendid: 'a' }] }, { records: [{ friendid: 'a' }] }],
    ['a page without rows', { total: 0 }, { total: 0 }],
    ['a null page', null, {}],
  ])('should read %s as it is', (_, json, page) => {
    expect(read(json)).toEqual(page)
  })

  it('should still refuse a row of the wrong type among the kept ones', () => {
    // One row is within the limit, so it reaches the decoder uncut.
    expect(() => read({ records: [{ friendid: 7 }] })).toThrow()
  })
})
