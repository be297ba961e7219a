/*
 * Calls the two recharge endpoint functions with postEndpoint replaced by a recorder, then checks
 * what they hand to it. The mock parses nothing, so the tests take the recorded `parse` function
 * and run it on sample data themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import type { EndpointCall } from '@/net/api'

import { createRecharge, fetchPayTypes } from './rechargeApi'

const calls: EndpointCall<unknown>[] = []
vi.mock('@/net/api', () => ({
  postEndpoint: vi.fn(async (call: EndpointCall<unknown>) => {
    calls.push(call)
    return { code: 1, msg: 'ok' }
  }),
}))

beforeEach(() => {
  // The tests read calls[0], which is their own call only if the list starts empty.
  calls.length = 0
})

describe('recharge endpoints', () => {
  it('should sign out on a 401 to the channel list only, and send the amount as typed text', async () => {
    await fetchPayTypes()
    await createRecharge({ amount: '50000', paytype: 'MoMo' })
    // Comparing the params as JSON text shows that the amount is the string "50000" and not a
    // number.
    expect(calls.map((call) => [call.path, JSON.stringify(call.params), call.handleUnauthorized])).toEqual([
      ['wd/getusingpaytype', '{}', true],
      ['wd/apply/createrecharge', '{"amount":"50000","paytype":"MoMo"}', false],
    ])
  })

  it('should read a channel list that is no list as no channels, and fail a row of the wrong shape', async () => {
    await fetchPayTypes()
    const parse = calls[0]!.parse
    expect(parse({ paytype: 'MoMo' })).toEqual([])
    expect(parse('MoMo')).toEqual([])
    expect(parse([{ id: 1, paytype: 'MoMo', status: 1 }])).toEqual([{ id: 1, paytype: 'MoMo', status: 1 }])
    // Data that is no list is tolerated, but a bad row inside a list throws instead of being
    // skipped.
    expect(() => parse([{ id: 'one' }])).toThrow()
  })

  it('should take only a text as the payment address', async () => {
    await createRecharge({ amount: '1', paytype: 'MoMo' })
    const parse = calls[0]!.parse
    expect(parse('https://pay.example.vn/1')).toBe('https://pay.example.vn/1')
    expect(() => parse({ url: 'https://pay.example.vn/1' })).toThrow()
  })
})
