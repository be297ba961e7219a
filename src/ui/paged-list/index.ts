export { PagedList, pagedListPhase } from './PagedList'
export type { LoadStatus, PageOfRows, PageRequest, PagedListFailure, PagedListOptions, PagedListPhase, PagedListStatus } from './PagedList'
