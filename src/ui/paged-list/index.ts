export { PagedList, pagedListPhase } from './PagedList'
export type { LoadStatus, PageOfRows, PageRequest, PagedListPhase } from './PagedList'
