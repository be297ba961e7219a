/*
 * Checks that the reply's state decodes leniently: integers pass through, while text, booleans,
 * fractions and objects become UNKNOWN_REAL_STATE and the mark beside them survives.
 */
import { describe, expect, it } from 'vitest'

import { RealStateReply, UNKNOWN_REAL_STATE } from './verificationApi'

describe('RealStateReply', () => {
  it.each<[unknown, number]>([
    [1, 1],
    [2, 2],
    [3, 3],
    ['1', UNKNOWN_REAL_STATE],
    [true, UNKNOWN_REAL_STATE],
    [1.5, UNKNOWN_REAL_STATE],
    [{ state: 1 }, UNKNOWN_REAL_STATE],
  ])('should read a "realState" of %j as %j without failing the reply', (realState, read) => {
    expect(RealStateReply.fromJson({ realState, realNameMark: 'Ảnh mờ' })).toEqual({ realState: read, realNameMark: 'Ảnh mờ' })
  })

  // A missing key stays undefined; it does not become -1.
  it('should leave an absent state empty', () => {
    expect(RealStateReply.fromJson({}).realState).toBeUndefined()
  })
})
