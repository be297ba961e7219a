/*
 * Mounts the title bar with fixed screen metrics to check its sizes, and with a mocked navigator
 * to check its back control.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { goBack } from '@/core/navigation/navigator'

import { useMetricsSourceForTests } from '@/core/screen/ScreenAdapter'
import TitleBar from './TitleBar.vue'

// Vitest hoists this above the imports, so the component and the assertion share one mock.
vi.mock('@/core/navigation/navigator', () => ({ goBack: vi.fn() }))

describe('TitleBar', () => {
  afterEach(() => useMetricsSourceForTests(undefined))

  it('should sit its 44-unit row below a 24-unit status bar', () => {
    useMetricsSourceForTests(() => ({ width: 375, height: 812, pixelRatio: 3, topInset: 24, bottomInset: 0 }))
    const wrapper = mount(TitleBar, { props: { title: 'Chi tiết' } })
    expect(wrapper.attributes('style')).toContain('padding-top: 24px')
    expect(wrapper.get('.title-bar__row').attributes('style')).toContain('height: 44px')
    expect(wrapper.text()).toContain('Chi tiết')
  })

  it('should go back from anywhere in the back box', async () => {
    const wrapper = mount(TitleBar, { props: { title: 't' } })
    await wrapper.get('[data-testid="title-bar-back"]').trigger('click')
    // The mock is not cleared between tests, so this count holds only while no other test here
    // goes back.
    expect(goBack).toHaveBeenCalledTimes(1)
  })
})
