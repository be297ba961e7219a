import { getCurrentInstance, inject, type InjectionKey } from 'vue'

import { currentArguments, type RouteArguments, type RouteRecord } from './navigator'

/** The route a page component is drawn in, provided by the navigator view. */
export const ROUTE_KEY: InjectionKey<RouteRecord> = Symbol('route')

/** The route the calling component is drawn in; null outside a component or a route. */
export function injectRoute(): RouteRecord | null {
  return getCurrentInstance() ? inject(ROUTE_KEY, null) : null
}

/**
 * The arguments of the route the calling page is drawn in (so a page covered by another still reads
 * its own); outside a page, the current route's.
 */
export function pageArguments(): RouteArguments {
  const route = injectRoute()
  return route ? route.arguments : currentArguments()
}
