import { fileURLToPath } from 'node:url'

import { devServerOrigin, settings } from '../../src/core/settings'
import type { ServerContext } from '../ServerContext'
import { serveMediaFolder } from '../http/mediaFolder'
import type { FixtureStore } from '../store/FixtureStore'
import { fail, ok, type EndpointRegistry } from './registry'
import { completedToday, payClaim, readSignedSubmit, REWARD_MESSAGES, rewardsData } from './rewards'
import type { EndpointReply, EndpointRequest } from './types'

/** An advert as "ads/getbyid/v2post" answers it; "content" is a path under the media route. */
export interface AdvertFixture {
  id: string
  adsType: number
  contentType: number
  content: string
  startTime: string
  endTime: string
  state: number
  jumpLink: string
  createBy: string
  createTime: string
  updateBy: string
  updateTime: string
  jobId: string
  displayTime: number | null
}

export interface LaunchBannerFixture {
  jobName: string
  jobId: string
  imgUrl: string
  jumpLink: string
  showArea: number
}

/** When a user was handed an advert; a view is paid only once its viewing time has passed since. */
export interface AdViewStart {
  userId: string
  adsId: string
  startedAt: number
}

interface AdsData {
  adverts: AdvertFixture[]
  launchBanners: LaunchBannerFixture[]
  views: AdViewStart[]
}

export const AD_MESSAGES = {
  notFound: 'Quảng cáo không tồn tại',
  tooShort: 'Bạn chưa xem hết quảng cáo',
} as const

const MEDIA_FOLDER = fileURLToPath(new URL('../fixtures/media/ads', import.meta.url))
const MEDIA_PATH = '/media/ads/'
const MEDIA_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
}
// Timer ticks may land a few milliseconds early on a busy phone.
const VIEW_TOLERANCE_MS = 250

// The origin each running server answers on, so advert addresses point back at that server.
const mediaOrigins = new WeakMap<FixtureStore, () => string>()

function adsData(store: FixtureStore): AdsData {
  const data = store.data.ads as AdsData
  data.views ??= []
  return data
}

/** A media path of the fixtures made absolute on this server; other addresses stay as they are. */
function mediaAddress(store: FixtureStore, address: string): string {
  if (!address.startsWith(MEDIA_PATH)) return address
  const origin = mediaOrigins.get(store)?.() || devServerOrigin()
  return origin + address
}

function advertById(request: EndpointRequest): EndpointReply {
  const adsId = request.params.adsId
  const advert = adsData(request.store).adverts.find((candidate) => candidate.id === adsId)
  if (!advert) return fail(AD_MESSAGES.notFound)
  const userId = request.userId ?? ''
  const views = adsData(request.store).views
  const startedAt = request.now
  const index = views.findIndex((view) => view.userId === userId && view.adsId === advert.id)
  if (index >= 0) views.splice(index, 1)
  views.push({ userId, adsId: advert.id, startedAt })
  return ok({ ...advert, content: mediaAddress(request.store, advert.content) })
}

function launchBanners(request: EndpointRequest): EndpointReply {
  const area = request.params.showArea
  const banners = adsData(request.store).launchBanners.filter((banner) => area === undefined || banner.showArea === area)
  return ok(
    banners.map((banner) => ({
      jobName: banner.jobName,
      jobId: banner.jobId,
      imgUrl: mediaAddress(request.store, banner.imgUrl),
      jumpLink: mediaAddress(request.store, banner.jumpLink),
    })),
  )
}

function submitAdView(request: EndpointRequest, signatureKey: string): EndpointReply {
  const checked = readSignedSubmit(request, signatureKey)
  if (!checked.ok) return checked.reply
  const { jobId, record } = checked.submit
  const userId = request.userId ?? ''
  const job = rewardsData(request.store).jobs.find((candidate) => candidate.jobId === jobId && candidate.type === 'ads')
  if (!job) return fail(REWARD_MESSAGES.unknownJob)
  const { adsId, viewSec } = record
  if (typeof adsId !== 'string' || typeof viewSec !== 'number') return fail(REWARD_MESSAGES.badPayload)
  const advert = adsData(request.store).adverts.find((candidate) => candidate.id === adsId && candidate.jobId === jobId)
  if (!advert) return fail(AD_MESSAGES.notFound)
  const displayTime = advert.displayTime ?? 0
  const views = adsData(request.store).views
  const viewIndex = views.findIndex((view) => view.userId === userId && view.adsId === adsId)
  const view = views[viewIndex]
  if (!view || viewSec < displayTime || request.now - view.startedAt < displayTime * 1000 - VIEW_TOLERANCE_MS) {
    return fail(AD_MESSAGES.tooShort)
  }
  if (completedToday(request.store, userId, jobId, request.now) >= job.maxCompleteNum) return fail(REWARD_MESSAGES.jobLimit)
  // One fetched advert pays one view.
  views.splice(viewIndex, 1)
  const claim = payClaim(request.store, { userId, kind: 'ad', jobId, reward: job.reward, createdAt: request.now })
  return ok({ orderId: claim.orderId, state: 1 })
}

/** Adverts by id, launch banners and the paid advert view. */
export function registerAdEndpoints(registry: EndpointRegistry, signatureKey: string = settings.protocol.signatureKey): void {
  registry
    .register('ads/getbyid/v2post', advertById)
    .register('job/jobinvite/list', launchBanners, { requiresUser: false })
    .register('job/submit/ads', (request) => submitAdView(request, signatureKey))
}

/** GET routes for the advert and banner media of the fixtures, and the banners' pages. */
export function registerAdMediaRoutes(context: ServerContext): void {
  mediaOrigins.set(context.store, context.origin)
  serveMediaFolder(context.router, MEDIA_FOLDER, MEDIA_PATH, MEDIA_TYPES)
}
