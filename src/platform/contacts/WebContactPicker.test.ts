/*
 * Tests the contact picker of the web build with a fake browser manager, or with a fake prompt
 * where there is no manager.
 */
import { describe, expect, it } from 'vitest'

import { WebContactPicker } from './WebContactPicker'

describe('WebContactPicker', () => {
  it('should take the browser picker contact when there is one', async () => {
    const manager = { select: async () => [{ name: ['Thu Hà'], tel: ['0907654321', '0900'] }] }
    expect(await new WebContactPicker(manager).pickContact()).toEqual({ fullName: 'Thu Hà', phoneNumbers: ['0907654321', '0900'] })
  })

  // Cancelling gives an empty list and failing rejects; both must reach the caller as null.
  it.each([
    ['a cancelled browser picker', { select: async () => [] }, null],
    ['a failing browser picker', { select: async () => Promise.reject(new Error('denied')) }, null],
  ])('should give no contact for %s', async (_case, manager, expected) => {
    expect(await new WebContactPicker(manager).pickContact()).toEqual(expected)
  })

  it.each([
    ['a typed number', ' 0901234567 ', { phoneNumbers: ['0901234567'] }],
    ['an empty answer', '   ', null],
    ['a cancelled prompt', null, null],
  ])('should ask for the number without a browser picker and give %s', async (_case, answer, expected) => {
    // With undefined the constructor reads navigator.contacts, which must be absent here for the
    // prompt to be asked. The answer is trimmed, so '   ' counts as none.
    expect(await new WebContactPicker(undefined, async () => answer).pickContact()).toEqual(expected)
  })
})
