import { beforeEach, describe, expect, it, vi } from 'vitest'

import type { EndpointCall } from '@/net/api'

import { addBankAccount, deletePayAccount, fetchAccountTypes, fetchPayAccounts, updateBankAccount } from './accountsApi'

const calls: EndpointCall<unknown>[] = []
vi.mock('@/net/api', () => ({
  postEndpoint: vi.fn(async (call: EndpointCall<unknown>) => {
    calls.push(call)
    return { code: 1, msg: 'ok' }
  }),
}))

beforeEach(() => {
  calls.length = 0
})

describe('payout account endpoints', () => {
  it('should send each body with exactly its keys, in order, the texts as typed', async () => {
    await addBankAccount({ accountName: 'BIDV', realname: ' NGUYỄN A ', account: '0123 ', accountTypeId: 3 })
    await updateBankAccount({ accountName: 'ACB', realname: 'B', account: '9', accountTypeId: 7, id: 'acc-1' })
    await deletePayAccount('acc-1')
    await fetchPayAccounts({ pageIndex: 2, pageSize: 10 })
    await fetchAccountTypes()
    expect(calls.map((call) => [call.path, JSON.stringify(call.params), call.handleUnauthorized])).toEqual([
      ['wdaccount/bank/add', '{"accountTypeId":3,"account":"0123 ","realname":" NGUYỄN A ","accountName":"BIDV"}', true],
      ['wdaccount/bank/update', '{"id":"acc-1","accountTypeId":7,"account":"9","realname":"B","accountName":"ACB"}', true],
      ['wdaccount/del', '{"id":"acc-1"}', true],
      ['wdaccount/list/v2post', '{"pageIndex":2,"pageSize":10}', true],
      ['wdaccount/type/list/v2post', '{"accountType":0}', true],
    ])
  })

  it('should read a bank list that is no list as no banks', async () => {
    await fetchAccountTypes()
    const parse = calls[0]!.parse
    expect(parse({ id: 1 })).toEqual([])
    expect(parse([{ id: 1, accountName: 'VCB' }])).toEqual([{ id: 1, accountName: 'VCB' }])
  })
})
