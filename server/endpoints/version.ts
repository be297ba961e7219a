import type { FixtureStore } from '../store/FixtureStore'
import { ok, type EndpointRegistry } from './registry'
import type { EndpointReply, EndpointRequest } from './types'

/** A published build; "versionCode" is its build number as text. */
export interface ReleaseFixture {
  platformType: number
  versionName: string
  versionCode: string
  downloadLink: string
  versionInfo: string
  createTime: string
  forceUpdateFlag: number
  /** A staged release reaches only these users; an empty list means everyone. */
  userIds: string[]
}

interface VersionData {
  releases: ReleaseFixture[]
}

export function versionData(store: FixtureStore): VersionData {
  const data = (store.data.version ??= { releases: [] }) as VersionData
  data.releases ??= []
  return data
}

/** The newest release offered to `userId`, or null when none is. */
export function newestReleaseFor(store: FixtureStore, userId: string): Omit<ReleaseFixture, 'userIds'> | null {
  const offered = versionData(store).releases.filter((release) => release.userIds.length === 0 || release.userIds.includes(userId))
  const newest = offered.reduce<ReleaseFixture | null>(
    (best, release) => (best === null || Number(release.versionCode) > Number(best.versionCode) ? release : best),
    null,
  )
  if (!newest) return null
  const { userIds: _audience, ...release } = newest
  return release
}

function newestVersion(request: EndpointRequest): EndpointReply {
  return ok(newestReleaseFor(request.store, request.userId ?? ''))
}

export function registerVersionEndpoints(registry: EndpointRegistry): void {
  registry.register('version/getnewver/v2post', newestVersion)
}
