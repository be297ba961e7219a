import { settings } from '../../src/core/settings'
import type { ServerContext } from '../ServerContext'
import { bindConfigOrigin } from '../endpoints/common'
import { createEndpointRegistry, createUploadRegistry } from '../endpoints/index'
import { errorReply, textReply } from '../http/replies'
import { locateApiRequest, locateUpload, withHostileReplies } from '../hostile/HostileReplies'
import { createApiDispatcher } from '../protocol/apiDispatcher'
import { indexPageFor } from '../protocol/indexDocument'
import { ReplayCache } from '../protocol/ReplayCache'
import { createUploadDispatcher, serveUploadedFile } from '../protocol/uploads'
import { PROBE_ANSWER } from '../../src/net/ServiceDiscovery'

/** The paths of the index pages this server answers: those of the app's index addresses. */
export function indexPagePaths(): string[] {
  return settings.addresses.serviceIndexUrls.map((address) => new URL(address).pathname)
}

/** Probe, index pages, the API base, the upload and image bases. */
export function registerProtocolRoutes(context: ServerContext): void {
  const { router, store } = context
  const addresses = settings.addresses
  const imageBase = () => context.origin() + addresses.imagePath
  // One sign, one request: the same sign at the upload base is the same request again.
  const dispatchContext = { store, testMode: context.testMode, now: () => Date.now(), replays: new ReplayCache() }
  bindConfigOrigin(store, context.origin)

  router.on('GET', '/', () => textReply(PROBE_ANSWER))
  for (const path of indexPagePaths()) {
    router.on('GET', path, () => {
      const page = indexPageFor(context.switches.indexMode(path), context.origin())
      return page === null ? errorReply(503, 'Index page is down') : textReply(page)
    })
  }

  const dispatch = withHostileReplies(createApiDispatcher(createEndpointRegistry(), dispatchContext), context.switches.hostile, locateApiRequest)
  router.on('POST', addresses.apiPath, dispatch)
  router.on('POST', addresses.indexedApiPath, dispatch)
  const upload = withHostileReplies(
    createUploadDispatcher(createUploadRegistry(), { ...dispatchContext, files: context.files, imageBase }),
    context.switches.hostile,
    locateUpload,
  )
  router.on('POST', addresses.uploadPath, upload)
  // Feedback pictures go to the image base itself.
  router.on('POST', addresses.imagePath, upload)
  router.onPrefix('GET', `${addresses.imagePath}/`, (request) =>
    serveUploadedFile(context.files, request.path.slice(addresses.imagePath.length + 1)),
  )
}
