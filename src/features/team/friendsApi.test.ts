import { describe, expect, it, vi } from 'vitest'

const postEndpoint = vi.hoisted(() => vi.fn(async (_call: unknown) => ({ code: 1, msg: '' })))
vi.mock('@/net/api', () => ({ postEndpoint }))

import { fetchFriendIncomeList, fetchFriendIncomeSummary, fetchIncomeHistory, fetchTeamMembers } from './friendsApi'

type Call = { path: string; params?: unknown; query?: unknown; handleUnauthorized: boolean; parse: (json: unknown) => unknown }
const lastCall = () => postEndpoint.mock.calls.at(-1)?.[0] as unknown as Call

describe('friends endpoints', () => {
  it('should send the bonus history paging in the URL query with an empty data map', async () => {
    await fetchIncomeHistory({ pageIndex: 2, pageSize: 20 })
    expect(lastCall()).toMatchObject({ path: 'friend/history/list/v2post', params: {}, query: { pageIndex: '2', pageSize: '20' } })
  })

  it('should name the member "friendid" in the list body and "friendId" in the summary body', async () => {
    await fetchFriendIncomeList({ friendid: '123', pageIndex: 1, pageSize: 20 })
    expect(lastCall().params).toEqual({ friendid: '123', pageIndex: 1, pageSize: 20 })
    await fetchFriendIncomeSummary({ friendId: '123' })
    expect(lastCall().params).toEqual({ friendId: '123' })
  })

  it('should read a null page as an empty one and refuse a row of the wrong type', async () => {
    await fetchTeamMembers({ pageIndex: 1, pageSize: 20, level: 1 })
    const { parse, params } = lastCall()
    expect(params).toEqual({ pageIndex: 1, pageSize: 20, level: 1 })
    expect(parse(null)).toEqual({})
    expect(parse({ records: [{ friendid: 'a', amount: 5 }] })).toEqual({ records: [{ friendid: 'a', amount: 5 }] })
    expect(() => parse({ records: [{ amount: '5' }] })).toThrow()
  })
})
