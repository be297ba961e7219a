import type { PagedList } from '../paged-list'

export interface WindowedListProps<T> {
  list: PagedList<T>
  /** Height of one row, gap included, in logical pixels (already scaled). */
  rowHeight: number
  itemKey: (item: T, index: number) => string | number
  /** What a pull runs, when the page reloads more than the list; the list's refresh otherwise. */
  refresh?: () => Promise<void>
}
