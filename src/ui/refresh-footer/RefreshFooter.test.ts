/*
 * Checks the text, spinner and retry of the list's footer, and when the header's indicator turns.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'

import { translate } from '@/core/i18n/translate'

import type { LoadStatus } from '../paged-list'
import { isHeaderTurning, type PullStatus } from '../refresh-header'
import RefreshHeader from '../refresh-header/RefreshHeader.vue'
import RefreshFooter from './RefreshFooter.vue'

describe('RefreshFooter', () => {
  // 'loading' has no entry because it shows a spinner instead of a text. Expected texts go through
  // `translate`, so the test holds in whichever language is active.
  it.each<[LoadStatus, string]>([
    ['idle', '上拉加载'],
    ['canLoading', '松手,加载更多!'],
    ['failed', '加载失败！点击重试！'],
    ['noMore', '暂无更多数据'],
  ])('should show the %s text', (status, text) => {
    expect(mount(RefreshFooter, { props: { status } }).text()).toBe(translate(text))
  })

  it('should spin while loading', () => {
    const wrapper = mount(RefreshFooter, { props: { status: 'loading' } })
    expect(wrapper.find('[data-running="true"]').exists()).toBe(true)
  })

  it('should ask for a retry only when the load failed', async () => {
    const failed = mount(RefreshFooter, { props: { status: 'failed' } })
    await failed.trigger('click')
    expect(failed.emitted('retry')).toHaveLength(1)
    // A click on a finished list must stay silent, or it would start a load with nothing to fetch.
    const idle = mount(RefreshFooter, { props: { status: 'noMore' } })
    await idle.trigger('click')
    expect(idle.emitted('retry')).toBeUndefined()
  })
})

describe('RefreshHeader', () => {
  it.each<[PullStatus, boolean]>([
    ['normal', false],
    ['pulling', false],
    ['loosing', true],
    ['loading', false],
    ['success', false],
  ])('should turn when the pull is %s: %s', (status, turning) => {
    // The rule and the mounted header are checked against the same value, so the component cannot
    // drift from `isHeaderTurning`.
    expect(isHeaderTurning(status)).toBe(turning)
    const wrapper = mount(RefreshHeader, { props: { status } })
    expect(wrapper.find('.rotating-indicator__mark--running').exists()).toBe(turning)
  })
})
