/*
 * Drives `PagedList` through refresh, load-more, failure and retry, and checks which phase
 * `pagedListPhase` picks from the state left behind. Where the order of replies matters,
 * `fakeEndpoint` holds each request open until the test answers it by its index in `pending`, so
 * replies can come late or out of order. Elsewhere `fetchPage` answers from a fixed reply or a
 * queue, or never answers. Unless a test sets it, the page size is the default 10, and the row
 * counts here rely on that.
 */
import { describe, expect, it, vi } from 'vitest'

import type { ResponseEnvelope } from '@/net/ResponseEnvelope'

import { PagedList, pagedListPhase, type PagedListPhase, type PageOfRows, type PageRequest } from './PagedList'

// The real toast draws with Vant, which this unit test has no need of.
vi.mock('@/ui/toast/toast', () => ({ showToast: vi.fn() }))

type Reply = ResponseEnvelope<PageOfRows<number>>

/** A fake endpoint whose replies the test releases one by one. */
function fakeEndpoint() {
  // Entries stand in call order. A promise's executor runs at once and `PagedList` calls
  // `fetchPage` before it first awaits a reply, so a new request is in here as soon as `refresh`
  // or `loadMore` returns its promise.
  const pending: { request: PageRequest; answer: (reply: Reply) => void }[] = []
  const fetchPage = vi.fn(
    (request: PageRequest) => new Promise<Reply>((answer) => pending.push({ request, answer })),
  )
  return { fetchPage, pending }
}

/**
 * The totals stay at 25 rows on 3 pages whatever `count` is, so a first page of 10 leaves more to
 * load, while a shorter page ends the list by its length.
 */
function rows(from: number, count: number): Reply {
  return { code: 1, msg: 'ok', data: { records: Array.from({ length: count }, (_, i) => from + i), total: 25, pages: 3 } }
}

/**
 * The timer fires after the queued promise reactions have run, so a load whose reply was already
 * released has finished by then.
 */
const settle = () => new Promise((done) => setTimeout(done))

describe('PagedList', () => {
  it('should replace on refresh, append on load-more and stop at the last page', async () => {
    const endpoint = fakeEndpoint()
    const list = new PagedList<number>({ pageSize: 10, fetchPage: endpoint.fetchPage, onError: null })

    const refreshing = list.refresh()
    endpoint.pending[0]?.answer(rows(1, 10))
    await refreshing
    const more = list.loadMore()
    endpoint.pending[1]?.answer(rows(11, 10))
    await more
    const last = list.loadMore()
    endpoint.pending[2]?.answer(rows(21, 5))
    await last

    expect(endpoint.pending.map((call) => call.request.pageIndex)).toEqual([1, 2, 3])
    expect(list.rows.value).toHaveLength(25)
    // Page 3 meets all three end conditions: 5 rows are fewer than 10, page 3 of 3 is reached, and
    // 20 + 5 rows make up the total of 25.
    expect(list.finished.value).toBe(true)
    expect(list.footerStatus.value).toBe('noMore')
    await list.loadMore()
    expect(endpoint.fetchPage).toHaveBeenCalledTimes(3)

    const again = list.refresh()
    endpoint.pending[3]?.answer(rows(100, 10))
    await again
    expect(list.rows.value).toEqual(rows(100, 10).data?.records)
    // A first page is measured by its own rows, 10 of 25. Adding the 25 rows held before the
    // refresh would mark the list as finished too early.
    expect(list.finished.value).toBe(false)
  })

  it('should ask for the same page again after a failed load-more', async () => {
    const endpoint = fakeEndpoint()
    const onError = vi.fn()
    const list = new PagedList<number>({ fetchPage: endpoint.fetchPage, onError })
    // Load-more also works as the first load: no page is loaded yet, so it asks for page 0 + 1 =
    // 1.
    const first = list.loadMore()
    endpoint.pending[0]?.answer(rows(1, 10))
    await first
    const failing = list.loadMore()
    endpoint.pending[1]?.answer({ code: 404, msg: 'Lỗi mạng' })
    await failing
    expect(onError).toHaveBeenCalledWith('Lỗi mạng')
    expect(list.footerStatus.value).toBe('failed')
    expect(list.rows.value).toHaveLength(10)
    const retry = list.loadMore()
    // The failure left the last loaded page at 1, so the same page 2 is asked for and no rows are
    // skipped.
    expect(endpoint.pending[2]?.request.pageIndex).toBe(2)
    endpoint.pending[2]?.answer(rows(11, 10))
    await retry
    expect(list.rows.value).toHaveLength(20)
    expect(list.status.value).toBe('ready')
  })

  it('should drop a load-more reply that a refresh superseded', async () => {
    const endpoint = fakeEndpoint()
    const list = new PagedList<number>({ fetchPage: endpoint.fetchPage, onError: null })
    const first = list.refresh()
    endpoint.pending[0]?.answer(rows(1, 10))
    await first
    const stale = list.loadMore()
    // The refresh starts a new generation while page 2 is still open. `pending[1]` is now the
    // stale load-more and `pending[2]` the refresh.
    const fresh = list.refresh()
    endpoint.pending[2]?.answer(rows(500, 10))
    endpoint.pending[1]?.answer(rows(11, 10))
    await Promise.all([stale, fresh])
    expect(list.rows.value).toEqual(rows(500, 10).data?.records)
    // The dropped reply returns before it clears any flag, so `refresh` itself has to reset
    // `loadingMore`; otherwise load-more would stay blocked.
    expect(list.loadingMore.value).toBe(false)
    const next = list.loadMore()
    // Page 2 again, since the stale reply did not advance the page number.
    expect(endpoint.pending[3]?.request.pageIndex).toBe(2)
    endpoint.pending[3]?.answer(rows(510, 10))
    await next
  })

  it('should drop the reply of an older refresh that answers last', async () => {
    const endpoint = fakeEndpoint()
    const list = new PagedList<number>({ fetchPage: endpoint.fetchPage, onError: null })
    const older = list.refresh()
    const newer = list.refresh()
    endpoint.pending[1]?.answer(rows(7, 3))
    // The older request still answers, but its generation is 1 against the current 2, so its ten
    // rows do not overwrite the newer three.
    endpoint.pending[0]?.answer(rows(1, 10))
    await Promise.all([older, newer])
    expect(list.rows.value).toEqual([7, 8, 9])
    expect(list.refreshing.value).toBe(false)
  })

  it('should not load twice when load-more is asked while a load is in flight', async () => {
    const endpoint = fakeEndpoint()
    const list = new PagedList<number>({ fetchPage: endpoint.fetchPage, onError: null })
    void list.refresh()
    // Resolves at once because a refresh is running, which is why it can be awaited while no reply
    // has been released.
    await list.loadMore()
    void list.loadMore()
    expect(endpoint.fetchPage).toHaveBeenCalledTimes(1)
    endpoint.pending[0]?.answer(rows(1, 10))
    await settle()
    void list.loadMore()
    void list.loadMore()
    // The first of the two calls sets `loadingMore` before it awaits, so the second returns
    // without a request.
    expect(endpoint.fetchPage).toHaveBeenCalledTimes(2)
  })

  // Each row isolates one end condition: 2 rows are fewer than 10, page 1 of 1 is reached, or 10
  // of 10 rows are in. Counts left out of a reply are ignored, so a full page without them keeps
  // the list open, while missing data counts as zero rows.
  it.each<[string, Reply, boolean]>([
    ['a short page', { code: 1, msg: '', data: { records: [1, 2] } }, true],
    ['the last of the pages', { code: 1, msg: '', data: { records: Array(10).fill(0), pages: 1 } }, true],
    ['all of the total', { code: 1, msg: '', data: { records: Array(10).fill(0), total: 10 } }, true],
    ['a full page with more to come', { code: 1, msg: '', data: { records: Array(10).fill(0), total: 30, pages: 3 } }, false],
    ['a full page without counts', { code: 1, msg: '', data: { records: Array(10).fill(0) } }, false],
    ['no data', { code: 1, msg: '' }, true],
  ])('should detect the end of the list from %s', async (_, reply, finished) => {
    const list = new PagedList<number>({ fetchPage: async () => reply, onError: null })
    await list.refresh()
    expect(list.finished.value).toBe(finished)
  })

  it('should show the empty state only after an answered first page', async () => {
    const list = new PagedList<number>({ fetchPage: async () => ({ code: 1, msg: '', data: { records: [] } }), onError: null })
    // No rows are held yet, but the status is still 'idle', and emptiness needs an answered load.
    expect(list.isEmpty.value).toBe(false)
    await list.refresh()
    expect(list.isEmpty.value).toBe(true)
  })

  it('should keep the rows through a failed refresh, say it failed and ask for page 1 again on retry', async () => {
    const endpoint = fakeEndpoint()
    const list = new PagedList<number>({ fetchPage: endpoint.fetchPage, onError: null })
    const first = list.refresh()
    endpoint.pending[0]?.answer(rows(1, 10))
    await first
    const failing = list.refresh()
    endpoint.pending[1]?.answer({ code: 500, msg: 'ngoại lệ máy chủ' })
    await failing
    expect(list.rows.value).toEqual(rows(1, 10).data?.records)
    expect(list.failure.value).toBe('refresh')
    expect(list.error.value).toBe('ngoại lệ máy chủ')
    // The rows stay, yet the footer reports the failure, which it ranks above the end of the list.
    expect(list.footerStatus.value).toBe('failed')

    const retry = list.retry()
    // `retry` follows the recorded failure: 'refresh' leads back to page 1, where 'more' would ask
    // for page 2.
    expect(endpoint.pending[2]?.request.pageIndex).toBe(1)
    endpoint.pending[2]?.answer(rows(5, 3))
    await retry
    expect(list.rows.value).toEqual([5, 6, 7])
    expect(list.failure.value).toBeNull()
  })

  it.each<[string, Reply]>([
    ['null data', { code: 1, msg: '', data: null as unknown as PageOfRows<number> }],
    ['a page without records', { code: 1, msg: '', data: { total: 25 } }],
  ])('should keep the rows shown when a refresh answers with %s', async (_, reply) => {
    // The reply under test is served twice, first to a refresh and then to a load-more, with a
    // normal page before each.
    const answers: Reply[] = [rows(1, 10), reply, rows(11, 10), reply]
    const list = new PagedList<number>({ fetchPage: async () => answers.shift()!, onError: null })
    await list.refresh()
    await list.refresh()
    expect(list.rows.value).toEqual(rows(1, 10).data?.records)
    expect(list.failure.value).toBeNull()
    // A reply without records counts as a short page and finishes the list. This full page reopens
    // it; without it the load-more below would return before asking.
    await list.refresh()
    await list.loadMore()
    expect(list.rows.value).toEqual(rows(11, 10).data?.records)
  })

  it('should never call a failed list empty, even when it held no rows before', async () => {
    const answers: Reply[] = [{ code: 1, msg: '', data: { records: [] } }, { code: 404, msg: 'Lỗi mạng' }]
    const list = new PagedList<number>({ fetchPage: async () => answers.shift() ?? { code: 404, msg: 'Lỗi mạng' }, onError: null })
    await list.refresh()
    expect(list.isEmpty.value).toBe(true)
    await list.refresh()
    // The status stays 'ready' from the first answer, so it is the recorded failure that stops the
    // list from counting as empty.
    expect(list.isEmpty.value).toBe(false)
    expect(pagedListPhase(list, false)).toBe('failed')
  })

  // Each entry builds its list in a function, so the load starts inside its own test. A promise
  // that never resolves keeps the first page on its way for good.
  it.each<[string, PagedListPhase, boolean, () => Promise<PagedList<number>>]>([
    ['before anything answered', 'rows', false, async () => new PagedList<number>({ fetchPage: () => new Promise<Reply>(() => {}), onError: null })],
    ['while the first page is on its way', 'first-load', false, async () => {
      const list = new PagedList<number>({ fetchPage: () => new Promise<Reply>(() => {}), onError: null })
      void list.refresh()
      return list
    }],
    ['while the first page is pulled for', 'rows', true, async () => {
      // Same state as the entry above, but with `pulling` true the spinner gives way to the pull
      // header and the phase falls through to 'rows'.
      const list = new PagedList<number>({ fetchPage: () => new Promise<Reply>(() => {}), onError: null })
      void list.refresh()
      return list
    }],
    ['after a failed first page', 'failed', false, async () => {
      const list = new PagedList<number>({ fetchPage: async () => ({ code: 500, msg: 'x' }), onError: null })
      await list.refresh()
      return list
    }],
    ['after an empty answer', 'empty', false, async () => {
      const list = new PagedList<number>({ fetchPage: async () => ({ code: 1, msg: '', data: { records: [] } }), onError: null })
      await list.refresh()
      return list
    }],
    ['with rows, whatever failed since', 'rows', false, async () => {
      // The second refresh fails, but the phase looks at held rows before anything else, so they
      // stay on view.
      const answers: Reply[] = [rows(1, 2), { code: 500, msg: 'x' }]
      const list = new PagedList<number>({ fetchPage: async () => answers.shift() ?? { code: 500, msg: 'x' }, onError: null })
      await list.refresh()
      await list.refresh()
      return list
    }],
  ])('should show the list %s as %s', async (_, phase, pulling, make) => {
    expect(pagedListPhase(await make(), pulling)).toBe(phase)
  })
})
