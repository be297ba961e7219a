import { describe, expect, it, vi } from 'vitest'

import { FriendEarningHistoryController } from './FriendEarningHistoryController'
import { FriendEarningHistoryState } from './FriendEarningHistoryState'

function setUp() {
  const fetchList = vi.fn(async () => ({ code: 1, msg: '', data: { records: [{ amount: 500, createDate: '30-12-2026' }] } }))
  const fetchSummary = vi.fn(async () => ({ code: 1, msg: '', data: undefined }))
  const state = new FriendEarningHistoryState(fetchList)
  const controller = new FriendEarningHistoryController(state, fetchSummary)
  return { state, controller, fetchList, fetchSummary }
}

const settle = () => new Promise((done) => setTimeout(done))

describe('FriendEarningHistoryController', () => {
  it('should ask for the summary and page 1 of the member from the route', async () => {
    const { state, controller, fetchList, fetchSummary } = setUp()
    state.summary.value = { amount: 9 }
    controller.loadFriendEarningHistory({ friendId: '123' })
    await settle()
    expect(fetchSummary).toHaveBeenCalledWith({ friendId: '123' })
    expect(fetchList).toHaveBeenCalledWith({ friendid: '123', pageIndex: 1, pageSize: 20 })
    expect(state.incomes.rows.value).toHaveLength(1)
    expect(state.summary.value).toEqual({})
  })

  it.each([['no arguments', undefined], ['no friendId', {}], ['a friendId that is not text', { friendId: 42 }]])(
    'should send nothing with %s',
    async (_, args) => {
      const { state, controller, fetchList, fetchSummary } = setUp()
      controller.loadFriendEarningHistory(args)
      await settle()
      expect(fetchList).not.toHaveBeenCalled()
      expect(fetchSummary).not.toHaveBeenCalled()
      expect(state.friendId.value).toBe('')
    },
  )
})
