/*
 * Tests dialogs together with the navigator, since going back or replacing the page stack also
 * closes them. Showing a dialog returns a promise that settles when it closes, with a value from
 * its content or from `goBack`, or undefined when it is dismissed. The host is mounted only where
 * a test has to see or tap something; the open dialogs themselves live in shared module state.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'

import { currentRoute, goBack, installRoutes, openNamed, replaceAllNamed, resetNavigatorForTests } from '@/core/navigation/navigator'
import { pageOf } from '@/core/navigation/PageObject'
import DialogHost from './DialogHost.vue'
import { closeAllDialogs, openDialogs, showBlurredDialog } from './dialogService'
import { showDecoratedDialog } from './showDecoratedDialog'
import { useDialogClose } from './useDialog'

const Plain = defineComponent({ setup: () => () => h('p', 'page') })

/**
 * Closes itself with a fixed value, so a result of `zalo` can only have come from its button.
 */
const Picker = defineComponent({
  setup() {
    const close = useDialogClose()
    return () => h('button', { class: 'pick', onClick: () => close('zalo') }, 'Zalo')
  },
})

beforeEach(() => {
  installRoutes([
    { route: '/launch', build: () => pageOf(Plain) },
    { route: '/TabBarPage', build: () => pageOf(Plain) },
  ])
  replaceAllNamed('/launch')
})

// Dialogs and routes outlive a test, so both are cleared here; this also ends a dialog that a test
// opened without awaiting it.
afterEach(() => {
  closeAllDialogs()
  resetNavigatorForTests()
})

describe('dialogs', () => {
  it('should resolve with the value the content closes it with', async () => {
    const host = mount(DialogHost)
    const choice = showBlurredDialog<string>(Picker)
    await nextTick()
    await host.find('.pick').trigger('click')
    await expect(choice).resolves.toBe('zalo')
    expect(openDialogs()).toHaveLength(0)
    host.unmount()
  })

  it('should resolve undefined on a tap beside the content', async () => {
    const host = mount(DialogHost)
    // Only `Date` is faked, so Vue's updates and the promises keep running normally. Moving the
    // clock 400 ms on gets past the time in which a tap beside the card is ignored.
    vi.useFakeTimers({ toFake: ['Date'] })
    const choice = showBlurredDialog(Picker)
    await nextTick()
    vi.setSystemTime(Date.now() + 400)
    await host.find('[data-testid="dialog-layer"]').trigger('click')
    vi.useRealTimers()
    await expect(choice).resolves.toBeUndefined()
    host.unmount()
  })

  it('should close the dialog, not the page, on back, handing it the result', async () => {
    void openNamed('/TabBarPage')
    const choice = showBlurredDialog(Picker)
    // The first back goes to the dialog with its result and leaves the page in place; the second
    // then removes the page and returns to `/launch`.
    goBack('momo')
    await expect(choice).resolves.toBe('momo')
    goBack()
    expect(currentRoute()).toBe('/launch')
  })

  it('should close every dialog when the stack changes', async () => {
    const first = showBlurredDialog(Picker)
    const second = showDecoratedDialog(Picker, 'Tiêu đề', 283)
    replaceAllNamed('/launch')
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined])
  })

  it('should show the green card with no close control by default, and a working one when asked', async () => {
    const host = mount(DialogHost)
    const plain = showDecoratedDialog(Picker, 'Đăng xuất', 283)
    await nextTick()
    expect(host.find('[data-testid="dialog-close"]').exists()).toBe(false)
    // The colour may be read back as hex or as rgb, so both spellings are accepted: 3F, E0 and CC
    // are 63, 224 and 204.
    expect(host.find('.decorated-dialog__card').attributes('style')).toMatch(/#3FE0CC|rgb\(63, 224, 204\)/i)
    closeAllDialogs()
    await plain

    const pink = showDecoratedDialog(Picker, 'Đăng xuất', 283, { hideCloseButton: false, accentGradient: false })
    await nextTick()
    expect(host.find('.decorated-dialog__card').attributes('style')).toMatch(/#FF9F9F|rgb\(255, 159, 159\)/i)
    await host.find('[data-testid="dialog-close"]').trigger('click')
    await expect(pink).resolves.toBeUndefined()
    host.unmount()
  })

  it('should show the title as text, never as markup', async () => {
    const host = mount(DialogHost)
    void showDecoratedDialog(Picker, '<img src=x onerror=alert(1)>', 283)
    await nextTick()
    // The title looks like markup, and must come back letter for letter with no image element made
    // from it.
    expect(host.find('.decorated-dialog__title').text()).toBe('<img src=x onerror=alert(1)>')
    expect(host.find('.decorated-dialog__title img').exists()).toBe(false)
    host.unmount()
  })
})
