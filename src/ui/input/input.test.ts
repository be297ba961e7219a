/*
 * Covers the path of text into an input field: regrouping typed amounts, accepting or refusing a
 * paste, reading a grouped amount back as a number, filtering account names and setting a field
 * from code. The pure functions run from tables, while the paste handler and the setter run
 * against real DOM elements. The toast is replaced by a mock, so a refusal can be checked without
 * any toast view.
 */
import { describe, expect, it, vi } from 'vitest'

import { observable } from '@/core/di/Observable'

import { setInputText } from './setInputText'
import { showToast } from '@/ui/toast'
import { onAmountPaste } from './amountPaste'
import { AMOUNT_PASTE_REFUSED, filterChineseAlnum, formatThousandsInput, parseGroupedAmount, pasteIntoAmount } from './textFormatters'

// Vitest hoists this above the imports, so amountPaste also receives the mocked showToast.
vi.mock('@/ui/toast', () => ({ showToast: vi.fn() }))

describe('formatThousandsInput', () => {
  it.each([
    ['1234', '1,234'],
    ['123', '123'],
    ['1,2345', '12,345'],
    ['', ''],
    ['12a3 4-', '1,234'],
    ['1.5', '15'],
    ['0005000', '5,000'],
    ['0', '0'],
    ['1234567890123', '1,234,567,890,123'],
  ])('should regroup %j as %j', (typed, expected) => {
    expect(formatThousandsInput(typed)).toBe(expected)
  })
})

describe('pasteIntoAmount', () => {
  it.each<[string, string | null]>([
    ['50000', '50,000'],
    [' 50,000 ', '50,000'],
    ['1.000.000', '1,000,000'],
    ['1 000', '1,000'],
    ['0.5', null],
    ['1e9', null],
    ['-1', null],
    ['+5', null],
    ['1,000.5', null],
    ['1,00', null],
    ['1,000.000', null],
    ['', null],
  ])('should take a pasted %j as %j', (pasted, expected) => {
    // The mark between groups must repeat: "1.000.000" passes, but "1,000.000" mixes two marks and
    // is refused. "1,00" fails because a group after a mark needs three digits.
    expect(pasteIntoAmount('', [0, 0], pasted)).toBe(expected)
  })

  it('should put the digits where the selection was', () => {
    // The selection covers ",234", so "1" stays in front, "9" takes its place and the result is
    // "19".
    expect(pasteIntoAmount('1,234', [1, 5], '9')).toBe('19')
    expect(pasteIntoAmount('12', [2, 2], '000')).toBe('12,000')
  })

  it('should refuse a paste with a word and leave the field as it was', () => {
    const field = document.createElement('input')
    field.value = '20'
    const edited = vi.fn()
    const paste = (text: string) => {
      const event = new Event('paste', { cancelable: true }) as ClipboardEvent
      // A plain Event has no clipboardData, so the one method the handler calls is defined on it
      // by hand.
      Object.defineProperty(event, 'clipboardData', { value: { getData: () => text } })
      field.dispatchEvent(event)
      return event
    }
    field.addEventListener('paste', (event) => onAmountPaste(event as ClipboardEvent, edited))
    // The caret after "20" decides where the digits land: "000" gives "20000", regrouped to
    // "20,000".
    field.setSelectionRange(2, 2)
    expect(paste('0.5').defaultPrevented).toBe(true)
    expect(edited).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith(AMOUNT_PASTE_REFUSED)
    // The handler never writes the field itself; an accepted text goes to the edited callback.
    expect(field.value).toBe('20')
    paste('000')
    expect(edited).toHaveBeenCalledWith('20,000')
  })
})

describe('parseGroupedAmount', () => {
  it.each([
    ['1,234', 1234],
    ['1,234,567', 1234567],
    ['50', 50],
    ['', null],
    [',', null],
    ['12a', null],
  ])('should read %j as %j', (text, expected) => {
    expect(parseGroupedAmount(text)).toBe(expected)
  })
})

describe('filterChineseAlnum', () => {
  it.each([
    ['abc', 'abc1', 'abc1'],
    ['abc', '', ''],
    ['用户', '用户_9', '用户_9'],
    ['abc', 'abc ', 'abc'],
    ['abc', 'abc@', 'abc'],
    ['abc', 'abcé', 'abc'],
  ])('should turn %j edited to %j into %j', (previous, next, expected) => {
    // A bad character refuses the whole edit and brings back the previous text, rather than being
    // cut out of the new one.
    expect(filterChineseAlnum(previous, next)).toBe(expected)
  })
})

describe('setInputText', () => {
  it('should set the observable a v-model reads', () => {
    const field = observable('old')
    setInputText(field, 'new')
    expect(field.value).toBe('new')
  })

  it('should set an element and tell its input listeners', () => {
    const input = document.createElement('input')
    // The element must be in the document to take focus, and the caret is moved only when the
    // field is the active element.
    document.body.appendChild(input)
    const listener = vi.fn()
    input.addEventListener('input', listener)
    input.focus()
    setInputText(input, 'hello')
    expect(input.value).toBe('hello')
    expect(listener).toHaveBeenCalledTimes(1)
    expect(input.selectionStart).toBe(5)
    expect(input.selectionEnd).toBe(5)
    input.remove()
  })
})
