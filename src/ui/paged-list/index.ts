export { PagedList } from './PagedList'
export type { LoadStatus, PageOfRows, PageRequest, PagedListOptions, PagedListStatus } from './PagedList'
