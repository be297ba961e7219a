/*
 * Mounts `RefreshList` over real `PagedList` objects, so the tests cover the path from a reply
 * through the list's state to what is drawn. A list is refreshed before it is mounted and so
 * starts from a known state. Taps on a retry control then have to travel back into the list, and
 * `flushPromises` lets the new reply and the redraw finish before the next check.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { describe, expect, it, vi } from 'vitest'

import { translate } from '@/core/i18n/translate'
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'

import { PagedList, type PageOfRows } from '../paged-list'
import RefreshList from './RefreshList.vue'

// Node cannot load Vant's style sheets; the behaviour under test needs none.
vi.mock('vant/es/list/style/index', () => ({}))
vi.mock('vant/es/pull-refresh/style/index', () => ({}))

/**
 * Gives the same reply to every request, and `onError: null` keeps a failure from raising a toast.
 */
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

  it('should offer to retry a failed first page in place of the empty view and ask for it again', async () => {
    let answers = 0
    const list = new PagedList<string>({
      onError: null,
      // The counter goes up before the comparison, so request 1 fails and later ones succeed.
      fetchPage: async () => (++answers === 1 ? { code: 500, msg: 'ngoại lệ máy chủ' } : { code: 1, msg: '', data: { records: ['Dòng 1'] } }),
    })
    await list.refresh()
    const wrapper = mount(RefreshList<string>, { props: { list }, slots: { default: ({ item }: { item: string }) => item } })
    // A failed load must not read as "no data"; the server's message takes that place.
    expect(wrapper.text()).not.toContain(translate('没有数据'))
    expect(wrapper.text()).toContain('ngoại lệ máy chủ')
    const retry = wrapper.get('[data-testid="empty-data-retry"]')
    expect(retry.text()).toBe(translate('加载失败！点击重试！'))
    await retry.trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.refresh-list__row').map((row) => row.text())).toEqual(['Dòng 1'])
  })

  it('should keep the rows of a failed refresh and retry page 1 from the footer', async () => {
    // Served in order: a full page of 2 with more to come, a failed refresh, and the answer to the
    // retry.
    const answers: ResponseEnvelope<PageOfRows<string>>[] = [
      { code: 1, msg: '', data: { records: ['Dòng 1', 'Dòng 2'], total: 40 } },
      { code: 500, msg: 'ngoại lệ máy chủ' },
      { code: 1, msg: '', data: { records: ['Dòng 9'], total: 1 } },
    ]
    const fetchPage = vi.fn(async () => answers.shift() ?? { code: 500, msg: '' })
    const list = new PagedList<string>({ pageSize: 2, onError: null, fetchPage })
    await list.refresh()
    await list.refresh()
    const wrapper = mount(RefreshList<string>, { props: { list }, slots: { default: ({ item }: { item: string }) => item } })
    await flushPromises()
    // Also shows that mounting asked for nothing more: a further load would have used up the third
    // reply and brought in 'Dòng 9'.
    expect(wrapper.findAll('.refresh-list__row').map((row) => row.text())).toEqual(['Dòng 1', 'Dòng 2'])
    const footer = wrapper.get('.refresh-footer[data-status="failed"]')
    await footer.trigger('click')
    await flushPromises()
    // The failed load was a refresh, so the footer's retry asks for page 1 and not for page 2 as a
    // load-more would.
    expect(fetchPage).toHaveBeenLastCalledWith({ pageIndex: 1, pageSize: 2 })
    // The retry replaces the two old rows instead of appending to them.
    expect(wrapper.findAll('.refresh-list__row').map((row) => row.text())).toEqual(['Dòng 9'])
  })

  it('should show only the end footer once the last page is in', async () => {
    // One record against a page size of 2 is a short page, so the list is finished after its first
    // load.
    const last = new PagedList<string>({ pageSize: 2, onError: null, fetchPage: async () => ({ code: 1, msg: '', data: { records: ['Dòng 1'] } }) })
    await last.refresh()
    const ended = mount(RefreshList<string>, { props: { list: last }, slots: { default: ({ item }: { item: string }) => item } })
    await flushPromises()
    // Comparing the whole array also rules out a second footer beside the end notice.
    expect(ended.findAll('.refresh-footer').map((footer) => footer.attributes('data-status'))).toEqual(['noMore'])
  })

  it('should draw a grouped body in place of the rows', async () => {
    const list = listAnswering({ code: 1, msg: '', data: { records: ['05-2026 a', '05-2026 b', '04-2026 c'] } })
    await list.refresh()
    const wrapper = mount(RefreshList<string>, {
      props: { list },
      slots: {
        // The first seven characters are the group key, '05-2026' for the first two rows. The set
        // keeps the order in which keys first appear, so the groups follow the rows: 2, then 1.
        body: ({ rows }: { rows: readonly string[] }) =>
          [...new Set(rows.map((row) => row.slice(0, 7)))].map((month) => h('section', { class: 'month' }, `${month}: ${rows.filter((row) => row.startsWith(month)).length}`)),
      },
    })
    expect(wrapper.findAll('.month').map((month) => month.text())).toEqual(['05-2026: 2', '04-2026: 1'])
    // The `body` slot gets all rows at once and takes over the drawing, so no per-row wrapper may
    // remain.
    expect(wrapper.find('.refresh-list__row').exists()).toBe(false)
  })
})
