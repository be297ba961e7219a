import { describe, expect, it } from 'vitest'

import { isValidPhone, PhoneGroupFormatter, stripBlanks } from './phoneNumber'

describe('phone helpers', () => {
  it.each([
    ['12345678', false],
    ['123456789', true],
    ['0901234567', true],
    ['+84 901 234 567', true],
    ['(084)901234567', true],
    ['1234567890123456', true],
    ['12345678901234567', false],
    ['0901a34567', false],
    ['090 1234 5', true],
  ])('should judge %j valid: %s', (text, valid) => {
    expect(isValidPhone(text)).toBe(valid)
  })

  it.each([
    ['090 1234 567', '0901234567'],
    [' 0901 ', '0901'],
    ['+84 90', '+8490'],
    ['a - b', 'a-b'],
    ['- -', '- -'],
  ])('should strip the blanks of %j', (text, stripped) => {
    expect(stripBlanks(text)).toBe(stripped)
  })

  it.each([
    // typed digit by digit, caret at the end
    ['0901', 4, '090 1', 5],
    ['090 12345', 9, '090 1234 5', 10],
    ['090 1234 5678', 13, '090 1234 5678', 13],
    // a digit typed in the middle keeps the caret after it
    ['0990 1234 56', 2, '099 0123 456', 2],
    // pasted with other blanks
    ['0 9 0 1 2', 9, '090 12', 6],
    // more than eleven digits are cut at 13 characters, the caret staying at the end
    ['090 1234 56789', 14, '090 1234 5678', 13],
    ['0901234567890', 13, '090 1234 5678', 13],
  ])('should show %j (caret %i) as %j with the caret at %i', (text, caret, shown, shownCaret) => {
    expect(PhoneGroupFormatter.format({ text, caret })).toEqual({ text: shown, caret: shownCaret })
  })

  it('should show ten typed digits as 3, 4 and 3 digits whose blanks strip away', () => {
    let text = ''
    for (const digit of '0901234567') text = PhoneGroupFormatter.format({ text: text + digit, caret: text.length + 1 }).text
    expect(text).toBe('090 1234 567')
    expect(stripBlanks(text)).toBe('0901234567')
  })
})
