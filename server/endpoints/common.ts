import type { FixtureStore } from '../store/FixtureStore'
import { fail, ok, type EndpointRegistry } from './registry'
import type { EndpointReply, EndpointRequest } from './types'

/** Marks where a configured address names this server itself. */
export const ORIGIN_PLACEHOLDER = '{origin}'

export const COMMON_MESSAGES = {
  unknownConfig: 'Cấu hình không tồn tại',
} as const

// The origin each running server answers on, so configured addresses point back at that server.
const origins = new WeakMap<FixtureStore, () => string>()

/** Lets the configuration answers of `store` name the server's own origin. */
export function bindConfigOrigin(store: FixtureStore, origin: () => string): void {
  origins.set(store, origin)
}

function configValue(request: EndpointRequest): EndpointReply {
  const name = request.params.cofname
  const config = request.store.data.config as Record<string, unknown> | undefined
  if (typeof name !== 'string' || !config || !Object.hasOwn(config, name)) return fail(COMMON_MESSAGES.unknownConfig)
  const value = config[name]
  const origin = origins.get(request.store)?.() ?? ''
  return ok(typeof value === 'string' ? value.replaceAll(ORIGIN_PLACEHOLDER, origin) : value)
}

/** The server-side configuration the app reads without a session. */
export function registerCommonEndpoints(registry: EndpointRegistry): void {
  registry.register('common/getcofinfo/v2post', configValue, { requiresUser: false })
}
