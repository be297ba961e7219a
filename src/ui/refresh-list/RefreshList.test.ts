import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

import { translate } from '@/core/i18n/translate'
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'

import { PagedList, type PageOfRows } from '../paged-list'
import RefreshList from './RefreshList.vue'

// Node cannot load Vant's style sheets; the behaviour under test needs none.
vi.mock('vant/es/list/style/index', () => ({}))
vi.mock('vant/es/pull-refresh/style/index', () => ({}))

function listAnswering(reply: ResponseEnvelope<PageOfRows<string>>): PagedList<string> {
  return new PagedList<string>({ fetchPage: async () => reply, onError: null })
}

describe('RefreshList', () => {
  it('should draw a row per record', async () => {
    const list = listAnswering({ code: 1, msg: '', data: { records: ['Dòng 1', 'Dòng 2'] } })
    await list.refresh()
    const wrapper = mount(RefreshList<string>, {
      props: { list },
      slots: { default: ({ item }: { item: string }) => item },
    })
    expect(wrapper.findAll('.refresh-list__row').map((row) => row.text())).toEqual(['Dòng 1', 'Dòng 2'])
  })

  it('should show the empty view once an empty first page has answered', async () => {
    const list = listAnswering({ code: 1, msg: '', data: { records: [] } })
    await list.refresh()
    const wrapper = mount(RefreshList<string>, { props: { list } })
    expect(wrapper.find('[data-testid="empty-data-view"]').exists()).toBe(true)
  })

  it('should offer to retry a failed first page and ask for it again', async () => {
    let answers = 0
    const list = new PagedList<string>({
      onError: null,
      fetchPage: async () => (++answers === 1 ? { code: 404, msg: 'Lỗi mạng' } : { code: 1, msg: '', data: { records: ['Dòng 1'] } }),
    })
    await list.refresh()
    const wrapper = mount(RefreshList<string>, { props: { list }, slots: { default: ({ item }: { item: string }) => item } })
    const retry = wrapper.get('.refresh-footer')
    expect(retry.text()).toBe(translate('加载失败！点击重试！'))
    await retry.trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.refresh-list__row').map((row) => row.text())).toEqual(['Dòng 1'])
  })
})
