import { getCurrentInstance, inject, type InjectionKey } from 'vue'

import type { RouteRecord } from './navigator'

/** The route a page component is drawn in, provided by the navigator view. */
export const ROUTE_KEY: InjectionKey<RouteRecord> = Symbol('route')

/** The route the calling component is drawn in; null outside a component or a route. */
export function injectRoute(): RouteRecord | null {
  return getCurrentInstance() ? inject(ROUTE_KEY, null) : null
}
