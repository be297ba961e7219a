import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { describe, expect, it } from 'vitest'

import { filterChineseAlnum } from '@/ui/input/textFormatters'
import { PhoneGroupFormatter } from '../phoneNumber'
import AuthField from './AuthField.vue'

// The field as the pages use it: the owner keeps (or refuses) each edit and passes the text back.
function owned(keep: (previous: string, next: string) => string, props: Record<string, unknown> = {}) {
  const value = ref('')
  const Owner = defineComponent({
    setup: () => () =>
      h(AuthField, {
        title: 'Tài khoản',
        hint: 'Vui lòng nhập',
        testId: 'field',
        value: value.value,
        ...props,
        onEdit: (text: string) => (value.value = keep(value.value, text)),
      }),
  })
  return { wrapper: mount(Owner, { attachTo: document.body }), value }
}

async function type(input: HTMLInputElement, text: string, caret = text.length): Promise<void> {
  input.value = text
  input.setSelectionRange(caret, caret)
  input.dispatchEvent(new Event('input'))
  await nextTick()
  await nextTick()
}

describe('AuthField', () => {
  it('should show the previous text when the owner refuses an edit', async () => {
    const { wrapper, value } = owned(filterChineseAlnum)
    const input = wrapper.get('input').element
    await type(input, '二二')
    await type(input, '二二!')
    expect(value.value).toBe('二二')
    expect(input.value).toBe('二二')
    wrapper.unmount()
  })

  it('should group a phone as typed and keep the caret after the typed digit', async () => {
    const { wrapper, value } = owned((_previous, next) => next, { formatter: PhoneGroupFormatter.format })
    const input = wrapper.get('input').element
    input.focus()
    await type(input, '0901234')
    expect(input.value).toBe('090 1234')
    await type(input, '090 12345')
    expect([value.value, input.selectionStart]).toEqual(['090 1234 5', 10])
    wrapper.unmount()
  })

  it('should show the error line only while there is an error', async () => {
    const { wrapper } = owned((_previous, next) => next, { error: 'Tài khoản hoặc mật khẩu không đúng' })
    expect(wrapper.get('[data-testid="field-error"]').text()).toBe('Tài khoản hoặc mật khẩu không đúng')
    const clean = owned((_previous, next) => next)
    expect(clean.wrapper.find('[data-testid="field-error"]').exists()).toBe(false)
    wrapper.unmount()
    clean.wrapper.unmount()
  })
})
