import { describe, expect, it } from 'vitest'

import { readDailyWithdrawal } from './walletApi'

describe('readDailyWithdrawal', () => {
  it.each<[unknown, unknown]>([
    [0.5, 0.5],
    ['2', '2'],
    [true, true],
    [{ rate: 1 }, '{"rate":1}'],
    [[1, 2], '[1,2]'],
    [null, undefined],
  ])('should keep a "charge" of %j as %j and read the rest', (charge, kept) => {
    expect(readDailyWithdrawal({ state: 2, msg: '', charge })).toEqual({ state: 2, msg: '', ...(kept === undefined ? {} : { charge: kept }) })
  })
})
