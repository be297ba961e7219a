/*
 * Tables of inputs and expected results pin which texts become an address that can be opened and
 * which give null, for web links and for text messages.
 */
import { describe, expect, it } from 'vitest'

import { externalWebAddress, smsAddress } from './externalAddresses'

describe('externalWebAddress', () => {
  it.each([
    ['https://pacemint.example/a?b=1', 'https://pacemint.example/a?b=1'],
    ['  http://pacemint.example  ', 'http://pacemint.example/'],
    ['javascript:alert(1)', null],
    ['intent://scan#Intent;end', null],
    ['', null],
    ['not an address', null],
  ])('should take %j as %j', (text, expected) => {
    expect(externalWebAddress(text)).toBe(expected)
  })
})

describe('smsAddress', () => {
  // In the third row the number keeps only its digits, so "0901&body=spam" shrinks to "0901",
  // while the "&" of the body survives as "%26".
  it.each([
    ['+84 90-123 4567', 'Chào bạn', 'sms://+84901234567&body=Ch%C3%A0o%20b%E1%BA%A1n'],
    ['0901234567', '', 'sms://0901234567&body='],
    ['0901&body=spam', 'a&b', 'sms://0901&body=a%26b'],
    ['không số', 'x', null],
  ])('should address %j with %j', (number, body, expected) => {
    expect(smsAddress(number, body)).toBe(expected)
  })
})
