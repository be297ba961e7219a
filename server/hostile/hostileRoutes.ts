import type { ServerContext } from '../DevServer'
import { HttpError } from '../http/HttpError'
import { jsonReply, readJsonBody } from '../http/replies'
import { SLOW_REPLY_MS } from './HostileReplies'
import { HOSTILE_MODES, isHostileMode } from './hostileShapes'

/**
 * POST /__test/hostile {"mode", "paths"?, "delayMs"?} spoils the API's replies; {"mode": "off"}
 * (or a reset) answers normally again. Test mode only.
 */
export function registerHostileRoutes(context: ServerContext): void {
  context.router.on('POST', '/__test/hostile', (request) => {
    const body = readJsonBody(request)
    if (typeof body !== 'object' || body === null) throw new HttpError(400, 'Expected a JSON object')
    const { mode, paths = [], delayMs = SLOW_REPLY_MS } = body as Record<string, unknown>
    if (mode === 'off') {
      context.switches.hostile.reset()
      return jsonReply({ code: 1, msg: 'hostile', data: { mode } })
    }
    const pathList = Array.isArray(paths) && paths.every((path) => typeof path === 'string') ? (paths as string[]) : null
    if (!isHostileMode(mode) || !pathList || typeof delayMs !== 'number') {
      throw new HttpError(400, `Expected {"mode": "off" | ${HOSTILE_MODES.map((name) => `"${name}"`).join(' | ')}, "paths"?: [...], "delayMs"?: n}`)
    }
    context.switches.hostile.set({ mode, paths: pathList.map((path) => path.replace(/^\//, '')), delayMs })
    return jsonReply({ code: 1, msg: 'hostile', data: { mode, paths: pathList } })
  })
}
