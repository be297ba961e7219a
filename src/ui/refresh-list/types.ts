import type { PagedList } from '../paged-list'

export interface RefreshListProps<T> {
  list: PagedList<T>
  /** A stable key per row. @default the row's index */
  itemKey?: (item: T, index: number) => string | number
  /** Height of the pull-down header in logical pixels (already scaled). @default 50 */
  headHeight?: number
}
