import { postEndpoint } from '@/net/api'
import { listOrEmpty, type ResponseEnvelope } from '@/net/ResponseEnvelope'

import { JobBanner } from './JobBanner'

// The launch page shows no more slides than this, however many come.
const MAX_LAUNCH_BANNERS = 10

/** POST "job/jobinvite/list" {"showArea": 2}: the launch banners. A 401 here does not sign out. */
export function fetchLaunchBanners(): Promise<ResponseEnvelope<JobBanner[]>> {
  return postEndpoint({
    path: 'job/jobinvite/list',
    params: { showArea: 2 },
    parse: listOrEmpty((row) => JobBanner.fromJson(row), MAX_LAUNCH_BANNERS),
    handleUnauthorized: false,
  })
}
