/*
 * Builds the dev server's routing by handing one shared context to a registrar for each area,
 * after adding a health check of its own.
 */
import type { ServerContext } from '../ServerContext'
import { registerAccountMediaRoutes } from '../endpoints/accounts'
import { registerAdMediaRoutes } from '../endpoints/ads'
import { bindWalkMediaOrigin } from '../endpoints/walk'
import { jsonReply } from '../http/replies'
import { registerDevPageRoutes } from './devPages'
import { registerProtocolRoutes } from './protocolRoutes'
import { registerSupportRoutes } from './supportRoutes'

/** Every route of the dev API server. */
export function registerRoutes(context: ServerContext): void {
  context.router.on('GET', '/__health', () => jsonReply({ code: 1, msg: 'ok', data: null }))
  registerProtocolRoutes(context)
  registerSupportRoutes(context)
  registerAdMediaRoutes(context)
  registerDevPageRoutes(context)
  registerAccountMediaRoutes(context)
  // Passes the origin function itself, not its result, so this line does not read the address yet.
  bindWalkMediaOrigin(context.store, context.origin)
}
