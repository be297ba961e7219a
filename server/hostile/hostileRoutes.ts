/*
 * Registers the test route that switches reply spoiling on and off. The body is checked field by
 * field and then stored as one setting in context.switches.hostile, where it stays until the next
 * switch or reset.
 */
import type { ServerContext } from '../ServerContext'
import { HttpError } from '../http/HttpError'
import { jsonReply, readJsonBody } from '../http/replies'
import { SLOW_REPLY_MS } from './HostileReplies'
import { HOSTILE_MODES, isHostileMode } from './hostileShapes'

/**
 * POST /__test/hostile {"mode", "paths"?, "except"?, "delayMs"?} spoils the API's replies (of `paths`,
 * or of all but `except`); {"mode": "off"} (or a reset) answers normally again. Test mode only.
 */
function endpointPaths(value: unknown): string[] | null {
  // Null means a malformed list. An empty list is valid: every endpoint for "paths", no exception
  // for "except".
  if (!Array.isArray(value) || !value.every((path) => typeof path === 'string')) return null
  return value.map((path: string) => path.replace(/^\//, ''))
}

export function registerHostileRoutes(context: ServerContext): void {
  context.router.on('POST', '/__test/hostile', (request) => {
    const body = readJsonBody(request)
    if (typeof body !== 'object' || body === null) throw new HttpError(400, 'Expected a JSON object')
    // Defaults fill in only absent fields; an explicit null is kept and refused below.
    const { mode, paths = [], except = [], delayMs = SLOW_REPLY_MS } = body as Record<string, unknown>
    // Handled before the checks because 'off' is not one of HOSTILE_MODES.
    if (mode === 'off') {
      context.switches.hostile.reset()
      return jsonReply({ code: 1, msg: 'hostile', data: { mode } })
    }
    const pathList = endpointPaths(paths)
    const exceptList = endpointPaths(except)
    if (!isHostileMode(mode) || !pathList || !exceptList || typeof delayMs !== 'number') {
      throw new HttpError(400, `Expected {"mode": "off" | ${HOSTILE_MODES.map((name) => `"${name}"`).join(' | ')}, "paths"?: [...], "except"?: [...], "delayMs"?: n}`)
    }
    context.switches.hostile.set({ mode, paths: pathList, except: exceptList, delayMs })
    return jsonReply({ code: 1, msg: 'hostile', data: { mode, paths: pathList, except: exceptList } })
  })
}
