import { describe, expect, it, vi } from 'vitest'

import { observable } from '@/core/di/Observable'

import { setInputText } from './setInputText'
import { filterChineseAlnum, formatThousandsInput, parseGroupedAmount } from './textFormatters'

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
