/*
 * Mounts the notice and loading hosts and drives them through their module functions, checking
 * what each one renders. A call changes shared state first and the host renders later, so the
 * tests await nextTick before looking at the DOM.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'

import { appLoadingOverlay, LoadingOverlayHost } from '@/ui/loading'
import { dismissNotice, NoticeHost, showProgressNotice } from './index'

// Both overlays keep their state outside the components, so it would carry over into the next test
// without this reset.
afterEach(() => {
  dismissNotice()
  appLoadingOverlay.hide()
})

describe('overlays', () => {
  it('should replace a progress notice that still shows and remove it on dismiss', async () => {
    const host = mount(NoticeHost)
    showProgressNotice('Đang đăng nhập')
    showProgressNotice('Đang tải')
    await nextTick()
    expect(host.findAll('[data-testid="progress-notice"]')).toHaveLength(1)
    expect(host.text()).toBe('Đang tải')
    dismissNotice()
    // The second call checks that dismissing with no notice left is harmless.
    dismissNotice()
    await nextTick()
    expect(host.find('[data-testid="progress-notice"]').exists()).toBe(false)
  })

  it('should show the loading overlay until it is dismissed, and ignore a dismiss with none shown', async () => {
    appLoadingOverlay.hide()
    const host = mount(LoadingOverlayHost)
    appLoadingOverlay.show()
    await nextTick()
    expect(host.find('[data-testid="loading-overlay"]').exists()).toBe(true)
    expect(host.text()).toContain('Đang tải')
    appLoadingOverlay.hide()
    await nextTick()
    await new Promise((resolve) => setTimeout(resolve, 200))
    expect(host.find('[data-testid="loading-overlay"]').exists()).toBe(false)
  })
})
