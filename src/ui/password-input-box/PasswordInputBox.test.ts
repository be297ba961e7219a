/*
 * Checks the digit filter on its own and then through the mounted box, which must mask what it
 * shows and emit only real changes.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'

import PasswordInputBox from './PasswordInputBox.vue'
import { keepDigits } from './types'

describe('keepDigits', () => {
  // Digits are filtered before the cut: '12 34-5.6' cut to six first would leave only '1234'. `\D`
  // also removes digits outside 0 to 9, hence the empty result for the Arabic ones.
  it.each([
    ['1234', '1234'],
    ['1234567', '123456'],
    ['12a3', '123'],
    ['١٢٣', ''],
    ['12 34-5.6', '123456'],
  ])('should keep %j as %j', (typed, kept) => {
    expect(keepDigits(typed, 6)).toBe(kept)
  })
})

describe('PasswordInputBox', () => {
  it('should show a mark in the first four boxes after four digits', () => {
    const wrapper = mount(PasswordInputBox, { props: { modelValue: '1234' } })
    expect(wrapper.findAll('.password-input-box__box').map((box) => box.text())).toEqual(['*', '*', '*', '*', '', ''])
  })

  it('should emit only digits and refuse a seventh one', async () => {
    const wrapper = mount(PasswordInputBox, { props: { modelValue: '' } })
    const field = wrapper.get('input')
    await field.setValue('12a')
    expect(wrapper.emitted('update:modelValue')).toEqual([['12']])
    expect(wrapper.emitted('change')).toEqual([['12']])
    // The refused letter must leave the field's own text too, not just the emitted value.
    expect((field.element as HTMLInputElement).value).toBe('12')

    await wrapper.setProps({ modelValue: '123456' })
    await field.setValue('1234567')
    // The seventh digit is cut off, which leaves '123456' as before, so the count stays at the one
    // emit from '12a'.
    expect(wrapper.emitted('update:modelValue')).toHaveLength(1)
  })

  it('should emit nothing for a typed letter alone', async () => {
    const wrapper = mount(PasswordInputBox, { props: { modelValue: '' } })
    await wrapper.get('input').setValue('x')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })
})
