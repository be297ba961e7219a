/*
 * Mounts the list on a faked page source and faked element sizes, then scrolls it to see which
 * rows are drawn and which pages are requested. The sizes are set after mounting, and each scroll
 * is given time to settle before anything is asserted.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

import { PagedList, type PageRequest } from '../paged-list'

import WindowedList from './WindowedList.vue'

// Node cannot load Vant's style sheets; the behaviour under test needs none.
vi.mock('vant/es/pull-refresh/style/index', () => ({}))

const ROW_HEIGHT = 50
const VIEWPORT = 500

function listOf(total: number, pageSize = 100) {
  const fetchPage = vi.fn(async ({ pageIndex }: PageRequest) => {
    const from = (pageIndex - 1) * pageSize
    // With 150 rows in pages of 100, page 2 starts at 100 and holds min(100, 50) = 50 records; a
    // page past the end is empty rather than negative in length.
    const records = Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, i) => `Dòng ${from + i + 1}`)
    return { code: 1, msg: '', data: { records, total } }
  })
  return { list: new PagedList<string>({ pageSize, fetchPage, onError: null }), fetchPage }
}

async function mountList(list: PagedList<string>) {
  const wrapper = mount(WindowedList<string>, {
    props: { list, rowHeight: ROW_HEIGHT, itemKey: (item: string) => item },
    slots: { default: ({ item }: { item: string }) => item },
    attachTo: document.body,
  })
  const scroller = wrapper.get('.windowed-list').element as HTMLElement
  // The test DOM does no layout, so the sizes are defined by hand. Configurable lets a test
  // replace the height later.
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: VIEWPORT })
  // A getter, because the content grows with each page; the extra 60 stands for the footer.
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, get: () => list.rows.value.length * ROW_HEIGHT + 60 })
  return { wrapper, scroller }
}

async function scrollTo(scroller: HTMLElement, top: number) {
  scroller.scrollTop = top
  scroller.dispatchEvent(new Event('scroll'))
  // Waits for a frame, then for pending promises, so that work put off to either is finished
  // before the caller asserts.
  await new Promise((done) => requestAnimationFrame(() => done(undefined)))
  await flushPromises()
}

const drawn = (wrapper: Awaited<ReturnType<typeof mountList>>['wrapper']) => wrapper.findAll('.windowed-list__row').map((row) => row.text())

describe('WindowedList', () => {
  it('should draw only the rows near the viewport and move them as the list scrolls', async () => {
    const { list } = listOf(100)
    await list.refresh()
    const { wrapper, scroller } = await mountList(list)
    await scrollTo(scroller, 0)
    // 500 / 50 = 10 rows fill the viewport, plus 6 spare rows below it: 16 in all.
    expect(drawn(wrapper)).toHaveLength(VIEWPORT / ROW_HEIGHT + 6)
    expect(drawn(wrapper)[0]).toBe('Dòng 1')
    expect(wrapper.get('.windowed-list__space').attributes('style')).toContain(`height: ${100 * ROW_HEIGHT}px`)

    await scrollTo(scroller, 40 * ROW_HEIGHT)
    // At an offset of 2000 the first visible row is number 41; the 6 spare rows above it make 35
    // the first one drawn.
    expect(drawn(wrapper)[0]).toBe('Dòng 35')
    expect(drawn(wrapper)).toContain('Dòng 50')
    expect(drawn(wrapper)).not.toContain('Dòng 1')
    wrapper.unmount()
  })

  it('should ask for the next page near the end and stop once the last one is in', async () => {
    const { list, fetchPage } = listOf(150)
    await list.refresh()
    const { wrapper, scroller } = await mountList(list)
    // 100 × 50 − 500 = 4500 puts the last loaded row at the bottom edge of the viewport.
    await scrollTo(scroller, 100 * ROW_HEIGHT - VIEWPORT)
    expect(fetchPage).toHaveBeenLastCalledWith({ pageIndex: 2, pageSize: 100 })
    expect(list.rows.value).toHaveLength(150)
    await scrollTo(scroller, 150 * ROW_HEIGHT - VIEWPORT)
    // All 150 rows are in, so reaching the end again asks for nothing.
    expect(fetchPage).toHaveBeenCalledTimes(2)
    expect(drawn(wrapper)).toContain('Dòng 150')
    wrapper.unmount()
  })

  it('should ask for the next pages itself while the rows do not reach past the viewport', async () => {
    const { list, fetchPage } = listOf(150, 5)
    const { wrapper } = await mountList(list)
    await list.refresh()
    await vi.waitFor(() => expect(list.rows.value).toHaveLength(25))
    await flushPromises()
    // 25 rows of 50 and the footer's 60 end 600 below a 500 viewport: no further page yet.
    expect(fetchPage).toHaveBeenCalledTimes(5)
    wrapper.unmount()
  })

  it('should not page on its own while it is hidden and has no height', async () => {
    const { list, fetchPage } = listOf(150, 5)
    const { wrapper, scroller } = await mountList(list)
    // Replaces the height given at mounting before any row is loaded, so the list has no height
    // when the first page arrives.
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 0 })
    await list.refresh()
    await flushPromises()
    // The one request is the refresh itself, although 5 rows would not fill a normal viewport.
    expect(fetchPage).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})
