import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

import { DIALOG_KEY, type OpenDialog } from '@/ui/dialog/dialogService'

import PinDialogContent from './PinDialogContent.vue'
import { PIN_INCOMPLETE_MESSAGE } from './pinRules'

const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/ui/toast', () => ({ showToast }))

function mountDialog() {
  const close = vi.fn()
  const dialog = { id: 1, view: {}, props: {}, close } as unknown as OpenDialog
  const wrapper = mount(PinDialogContent, { props: { buttonLabel: 'Tiếp theo' }, global: { provide: { [DIALOG_KEY as symbol]: dialog } } })
  return { wrapper, close }
}

describe('PinDialogContent', () => {
  it.each([
    ['12345', true],
    ['12a45', true],
    ['', false],
    ['abcdef', false],
  ])('should not go on with %j typed, saying so when some digits are there', async (typed, toasted) => {
    showToast.mockClear()
    const { wrapper, close } = mountDialog()
    await wrapper.get('input').setValue(typed)
    await wrapper.get('[data-testid="pin-dialog-confirm"]').trigger('click')
    expect(close).not.toHaveBeenCalled()
    if (toasted) expect(showToast).toHaveBeenCalledExactlyOnceWith(PIN_INCOMPLETE_MESSAGE)
    else expect(showToast).not.toHaveBeenCalled()
  })

  it('should ask for the PIN when confirmed empty, but not for the rest of the tap that opened it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    showToast.mockClear()
    const { wrapper, close } = mountDialog()
    const button = wrapper.get('[data-testid="pin-dialog-confirm"]')
    await button.trigger('click')
    expect(showToast).not.toHaveBeenCalled()
    vi.setSystemTime(Date.now() + 400)
    await button.trigger('click')
    vi.useRealTimers()
    expect(showToast).toHaveBeenCalledExactlyOnceWith('Vui lòng nhập mã PIN gồm 6 chữ số')
    expect(close).not.toHaveBeenCalled()
  })

  it('should close once with the six digits of a pasted PIN, blanks dropped', async () => {
    const { wrapper, close } = mountDialog()
    await wrapper.get('input').setValue(' 13 57 90 ')
    await wrapper.get('[data-testid="pin-dialog-confirm"]').trigger('click')
    expect(close).toHaveBeenCalledExactlyOnceWith('135790')
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('')
  })
})
