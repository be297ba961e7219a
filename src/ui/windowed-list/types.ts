import type { PagedList } from '../paged-list'

export interface WindowedListProps<T> {
  list: PagedList<T>
  /** Height of one row, gap included, in logical pixels (already scaled). */
  rowHeight: number
  itemKey: (item: T, index: number) => string | number
}
