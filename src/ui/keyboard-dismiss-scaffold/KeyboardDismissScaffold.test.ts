/*
 * Mounts the scaffold around an input, a button and a paragraph, then checks which pointer presses
 * take the focus from the input.
 */
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { describe, expect, it } from 'vitest'

import KeyboardDismissScaffold from './KeyboardDismissScaffold.vue'

describe('KeyboardDismissScaffold', () => {
  it('should close the keyboard on a tap that no control takes, and keep it for a control', async () => {
    // Attached to the body because a detached input cannot become document.activeElement, which
    // both assertions read.
    const wrapper = mount(KeyboardDismissScaffold, {
      attachTo: document.body,
      slots: { default: () => [h('input', { id: 'amount' }), h('button', { id: 'save' }, 'Lưu'), h('p', { id: 'text' }, 'Số tiền')] },
    })
    const input = wrapper.get('#amount').element as HTMLInputElement
    input.focus()
    await wrapper.get('#save').trigger('pointerdown')
    expect(document.activeElement).toBe(input)
    await wrapper.get('#text').trigger('pointerdown')
    expect(document.activeElement).not.toBe(input)
    wrapper.unmount()
  })
})
