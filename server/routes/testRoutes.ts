/*
 * Adds the control routes with which a test steers a running server: back to the seed, echo a
 * body, sign a user in, switch an index page. The handlers change the store, files and switches of
 * the shared context, so their effects last across requests until changed or reset. Further test
 * routes of other features are registered at the end.
 */
import type { ServerContext } from '../ServerContext'
import { registerWithdrawalTestRoutes } from '../endpoints/withdrawal'
import { registerHostileRoutes } from '../hostile/hostileRoutes'
import { registerProfileTestRoutes } from './profileTestRoutes'
import { HttpError } from '../http/HttpError'
import { jsonReply, readJsonBody } from '../http/replies'
import { isIndexPageMode } from '../protocol/testSwitches'
import { createSession } from '../store/sessions'

function bodyObject(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new HttpError(400, 'Expected a JSON object')
  return value as Record<string, unknown>
}

/** Back to the seed: fixtures, uploaded files and every test switch. */
export function resetRun(context: ServerContext): void {
  // Store, files and switches are separate states, so resetting one leaves the others as they
  // were; all three calls are needed.
  context.store.reset()
  context.files.clear()
  context.switches.reset()
}

/** Routes only a test-mode server offers: reset, echo, a session for a user, index-page switches. */
export function registerTestRoutes(context: ServerContext): void {
  context.router
    .on('POST', '/__test/reset', () => {
      resetRun(context)
      return jsonReply({ code: 1, msg: 'reset', data: null })
    })
    .on('POST', '/__test/echo', (request) => jsonReply({ code: 1, msg: 'echo', data: readJsonBody(request) }))
    .on('POST', '/__test/session', (request) => {
      const { userId } = bodyObject(readJsonBody(request))
      if (typeof userId !== 'string' || userId === '') throw new HttpError(400, 'Expected {"userId": "…"}')
      // The token is kept in the store's data, so it stops working after a reset and the test must
      // ask for a new one.
      return jsonReply({ token: createSession(context.store, userId) })
    })
    .on('POST', '/__test/index', (request) => {
      const { path, mode } = bodyObject(readJsonBody(request))
      // The mode check also narrows the type for setIndexMode. The path should equal the pathname
      // of an index page, because that is the key its route looks the mode up by.
      if (typeof path !== 'string' || !isIndexPageMode(mode)) throw new HttpError(400, 'Expected {"path": "/index/…", "mode": "dead" | …}')
      context.switches.setIndexMode(path, mode)
      return jsonReply({ code: 1, msg: 'index', data: { path, mode } })
    })
  registerHostileRoutes(context)
  registerProfileTestRoutes(context)
  registerWithdrawalTestRoutes(context)
}
