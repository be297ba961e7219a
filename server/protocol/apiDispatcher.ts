import type { EndpointRegistry } from '../endpoints/registry'
import type { EndpointReply, EndpointRequest } from '../endpoints/types'
import type { DevReply, DevRequest } from '../http/types'
import type { FixtureStore } from '../store/FixtureStore'
import { userIdForToken } from '../store/sessions'
import { encipheredReply, faultReply, PROTOCOL_MESSAGES } from './protocolReplies'
import { ReplayCache } from './ReplayCache'
import { decodeApiRequest, type DecodedRequest } from './requestDecoder'

export interface DispatchContext {
  store: FixtureStore
  testMode: boolean
  /** The clock; tests move it. */
  now(): number
  /** The answers given so far by request sign; the API and upload bases share one. Each dispatcher keeps its own without. */
  replays?: ReplayCache
}

export const UNAUTHORIZED_REPLY: EndpointReply = { code: 401, msg: PROTOCOL_MESSAGES.unauthorized, data: null }

/** Runs an endpoint handler; a throw becomes the server-exception reply. */
export async function runHandler(run: () => EndpointReply | Promise<EndpointReply>): Promise<EndpointReply> {
  try {
    return await run()
  } catch (error) {
    // A broken handler answers with an error envelope; the server itself stays up.
    console.error('[dev-server] endpoint failed:', error instanceof Error ? error.message : error)
    return { code: 500, msg: PROTOCOL_MESSAGES.serverError, data: null }
  }
}

/**
 * The API base: deciphers the request, checks its sign and time, finds the "m" path, resolves the
 * user from the token, calls the endpoint and enciphers its reply with the recomputed answer key.
 * A sign already answered gets that answer again.
 */
export function createApiDispatcher(registry: EndpointRegistry, context: DispatchContext): (request: DevRequest) => Promise<DevReply> {
  const replays = context.replays ?? new ReplayCache()

  async function handle(decoded: DecodedRequest, request: DevRequest, now: number): Promise<DevReply> {
    const { header, params, device } = decoded
    const answer = (reply: EndpointReply) => encipheredReply(reply, header.answerKey)

    const entry = registry.find(header.path)
    if (!entry) return answer({ code: 404, msg: PROTOCOL_MESSAGES.unknownPath, data: null })
    const token = header.fields.token
    const userId = userIdForToken(context.store, token)
    if (entry.requiresUser && userId === null) return answer(UNAUTHORIZED_REPLY)

    const endpointRequest: EndpointRequest = {
      path: header.path,
      params,
      device,
      query: request.query,
      token,
      userId,
      store: context.store,
      now,
      testMode: context.testMode,
    }
    return answer(await runHandler(() => entry.handler(endpointRequest)))
  }

  return async (request) => {
    const now = context.now()
    const decoded = decodeApiRequest(request.rawBody.toString('utf8'), now)
    if (!decoded.ok) return faultReply(decoded.fault, decoded.answerKey)
    return replays.answerOnce(decoded.request.header.fields, now, () => handle(decoded.request, request, now))
  }
}
