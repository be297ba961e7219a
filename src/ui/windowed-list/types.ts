import type { PagedList } from '../paged-list'

export interface WindowedListProps<T> {
  list: PagedList<T>
  /**
   * Height of one row, gap included, in logical pixels (already scaled); with `variableHeight`, the
   * height a row is given until it has been drawn and measured.
   */
  rowHeight: number
  itemKey: (item: T, index: number) => string | number
  /** What a pull runs, when the page reloads more than the list; the list's refresh otherwise. */
  refresh?: () => Promise<void>
  /** Rows differ in height (texts that wrap): each is measured once drawn. @default false */
  variableHeight?: boolean
}
