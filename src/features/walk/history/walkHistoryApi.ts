import { pageReader } from '@/net/pageReader'
import { pagedResultOf, WalkRecord, type PagedResult, type PagingRequest } from '@/models'
import { postEndpoint } from '@/net/api'
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'

/** Walking days per page of the history. */
export const WALK_HISTORY_PAGE_SIZE = 10

const walkRecordPage = pagedResultOf(WalkRecord)

/** POST "job/walk/histroy/list/v2post" (spelt so): one page of the user's walking days, newest first. */
export function fetchWalkHistory(request: PagingRequest): Promise<ResponseEnvelope<PagedResult<WalkRecord>>> {
  return postEndpoint({
    path: 'job/walk/histroy/list/v2post',
    params: { pageSize: request.pageSize, pageIndex: request.pageIndex },
    parse: pageReader(walkRecordPage, request.pageSize),
    handleUnauthorized: true,
  })
}
