import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'

import type { ResponseEnvelope } from '@/net/ResponseEnvelope'
import { showToast } from '@/ui/toast/toast'

/** The paging fields a list request carries; pages count from 1. */
export interface PageRequest {
  pageIndex: number
  pageSize: number
}

/** The part of a paged reply the helper reads (the shared paged-result model has these fields). */
export interface PageOfRows<T> {
  records?: readonly T[] | null
  total?: number | null
  pages?: number | null
}

/** What the list's footer shows. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore'

/** Load status of the list as a whole. */
export type PagedListStatus = 'idle' | 'loading' | 'ready' | 'error'

/** Which load failed last, so a retry asks for the same thing again. */
export type PagedListFailure = 'refresh' | 'more'

export interface PagedListOptions<T> {
  /** Rows asked for per page. @default 10 */
  pageSize?: number
  /** A null or absent page on success counts as an empty one. */
  fetchPage(request: PageRequest): Promise<ResponseEnvelope<PageOfRows<T> | null | undefined>>
  /** Told the message of a failed reply. @default showToast */
  onError?: ((message: string) => void) | null
}

const DEFAULT_PAGE_SIZE = 10

/**
 * A paged list behind pull-to-refresh and load-more: refresh asks for page 1 and replaces the rows,
 * load-more asks for the next page and appends. The page number advances only on success, a reply
 * that a newer refresh superseded is dropped, and the end of the list is detected from the reply.
 */
export class PagedList<T> {
  readonly rows: Ref<readonly T[]> = shallowRef([])
  readonly status: Ref<PagedListStatus> = ref('idle')
  readonly error: Ref<string | null> = ref(null)
  readonly refreshing = ref(false)
  readonly loadingMore = ref(false)
  readonly finished = ref(false)
  /** The last load that failed, until a later one answers; the rows shown before it stay. */
  readonly failure: Ref<PagedListFailure | null> = ref(null)
  /** True only when the server answered an empty first page: a failed load is never "no data". */
  readonly isEmpty: ComputedRef<boolean> = computed(
    () => this.status.value === 'ready' && this.failure.value === null && this.rows.value.length === 0,
  )
  readonly footerStatus: ComputedRef<LoadStatus> = computed(() => {
    if (this.loadingMore.value) return 'loading'
    if (this.failure.value !== null) return 'failed'
    if (this.finished.value) return 'noMore'
    return 'idle'
  })

  readonly pageSize: number
  private loadedPage = 0
  private generation = 0

  constructor(private readonly options: PagedListOptions<T>) {
    this.pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE
  }

  /** Asks for page 1 and replaces the rows; supersedes any request still in flight. */
  async refresh(): Promise<void> {
    const generation = ++this.generation
    this.refreshing.value = true
    this.loadingMore.value = false
    if (this.status.value !== 'ready') this.status.value = 'loading'
    const envelope = await this.options.fetchPage({ pageIndex: 1, pageSize: this.pageSize })
    if (generation !== this.generation) return
    this.refreshing.value = false
    // A page without a record list says nothing about the rows: those shown stay.
    const records = envelope.data?.records
    if (!this.accept(envelope, 1)) this.failure.value = 'refresh'
    else if (records) this.rows.value = records
  }

  /** Asks for the page after the last loaded one and appends it; does nothing while busy or finished. */
  async loadMore(): Promise<void> {
    if (this.refreshing.value || this.loadingMore.value || this.finished.value) return
    const generation = this.generation
    const pageIndex = this.loadedPage + 1
    this.loadingMore.value = true
    if (this.status.value === 'idle') this.status.value = 'loading'
    const envelope = await this.options.fetchPage({ pageIndex, pageSize: this.pageSize })
    if (generation !== this.generation) return
    this.loadingMore.value = false
    const records = envelope.data?.records
    if (!this.accept(envelope, pageIndex)) this.failure.value = 'more'
    else if (records && records.length > 0) this.rows.value = [...this.rows.value, ...records]
  }

  /** Asks again for what failed last: page 1 after a failed refresh, the next page after a failed load-more. */
  retry(): Promise<void> {
    return this.failure.value === 'more' ? this.loadMore() : this.refresh()
  }

  /** Forgets every row, e.g. when the list's filter changes; the next refresh starts afresh. */
  reset(): void {
    this.generation++
    this.rows.value = []
    this.loadedPage = 0
    this.status.value = 'idle'
    this.error.value = null
    this.refreshing.value = false
    this.loadingMore.value = false
    this.finished.value = false
    this.failure.value = null
  }

  // Applies the paging side of a reply; true when its rows are to be taken.
  private accept(envelope: ResponseEnvelope<PageOfRows<T> | null | undefined>, pageIndex: number): boolean {
    if (envelope.code !== 1) {
      this.error.value = envelope.msg
      this.status.value = this.status.value === 'ready' ? 'ready' : 'error'
      this.options.onError === undefined ? showToast(envelope.msg) : this.options.onError?.(envelope.msg)
      return false
    }
    const page = envelope.data ?? {}
    const received = page.records?.length ?? 0
    const loadedRows = (pageIndex === 1 ? 0 : this.rows.value.length) + received
    this.loadedPage = pageIndex
    this.error.value = null
    this.status.value = 'ready'
    this.failure.value = null
    this.finished.value =
      received < this.pageSize ||
      (typeof page.pages === 'number' && page.pages > 0 && pageIndex >= page.pages) ||
      (typeof page.total === 'number' && page.total > 0 && loadedRows >= page.total)
    return true
  }
}

/** What a paged list shows in place of its rows, or 'rows' when it draws them. */
export type PagedListPhase = 'first-load' | 'failed' | 'empty' | 'rows'

/**
 * The one rule of every list view: a spinner while the first rows are on their way (the pull header
 * stands in for it during a pull), the failure with a retry when a load failed and nothing is shown,
 * the empty view only for an answered empty list, else the rows (kept through a failed refresh).
 */
export function pagedListPhase<T>(list: PagedList<T>, pulling: boolean): PagedListPhase {
  if (list.rows.value.length > 0) return 'rows'
  if (!pulling && (list.refreshing.value || list.loadingMore.value || list.status.value === 'loading')) return 'first-load'
  if (list.failure.value !== null) return 'failed'
  return list.isEmpty.value ? 'empty' : 'rows'
}
