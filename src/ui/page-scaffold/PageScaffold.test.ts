/*
 * Mounts the page frame with different slots and checks its title, its body, its action boxes and
 * which handler the back control runs.
 */
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { describe, expect, it, vi } from 'vitest'

import { goBack } from '@/core/navigation/navigator'

import PageScaffold from './PageScaffold.vue'

// Vitest hoists this above the imports, so the scaffold gets the spy and no real navigation runs.
vi.mock('@/core/navigation/navigator', () => ({ goBack: vi.fn() }))

describe('PageScaffold', () => {
  it('should show the title, the body and exactly one empty action box when there are no actions', () => {
    const wrapper = mount(PageScaffold, { props: { title: 'Đăng nhập' }, slots: { default: () => h('p', 'body') } })
    expect(wrapper.get('h1').text()).toBe('Đăng nhập')
    expect(wrapper.get('main').text()).toBe('body')
    // One box is drawn even without actions, and the empty modifier tells it apart from a box that
    // holds a control.
    expect(wrapper.findAll('.page-scaffold__action')).toHaveLength(1)
    expect(wrapper.find('.page-scaffold__action--empty').exists()).toBe(true)
  })

  it('should box each action in the order given', () => {
    const wrapper = mount(PageScaffold, {
      props: { title: 't' },
      slots: { default: () => 'body', actions: () => [h('button', 'A'), h('button', 'B')] },
    })
    const actions = wrapper.findAll('.page-scaffold__action')
    expect(actions.map((action) => action.text())).toEqual(['A', 'B'])
    expect(wrapper.find('.page-scaffold__action--empty').exists()).toBe(false)
  })

  it('should go back when the back control is tapped, or run the page\'s own back', async () => {
    const wrapper = mount(PageScaffold, { props: { title: 't' }, slots: { default: () => '' } })
    await wrapper.get('[data-testid="page-back"]').trigger('click')
    expect(goBack).toHaveBeenCalledTimes(1)

    const onBack = vi.fn()
    const own = mount(PageScaffold, { props: { title: 't', onBack }, slots: { default: () => '' } })
    await own.get('[data-testid="page-back"]').trigger('click')
    expect(onBack).toHaveBeenCalledTimes(1)
    // The spy is not reset after the first click, so a count still at 1 proves that the page's own
    // `onBack` replaced the default instead of running beside it.
    expect(goBack).toHaveBeenCalledTimes(1)
  })
})
