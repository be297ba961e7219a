import type { RouteArguments } from './navigator'

/** The arguments as a map; a bare text or nothing gives an empty map. */
function argumentMap(args: RouteArguments): Record<string, unknown> {
  return typeof args === 'object' && args !== null ? args : {}
}

/** A text argument; `fallback` when it is absent or not a text. */
export function textArgument(args: RouteArguments, key: string, fallback = ''): string {
  const value = argumentMap(args)[key]
  return typeof value === 'string' ? value : fallback
}

/** A number argument; `fallback` when absent or not a finite number. */
export function numberArgument(args: RouteArguments, key: string, fallback: number): number {
  const value = argumentMap(args)[key]
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback
}

/** An integer argument; `fallback` when absent or not a whole number. */
export function integerArgument(args: RouteArguments, key: string, fallback: number): number {
  const value = argumentMap(args)[key]
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback
}

/** The argument itself when the route takes a bare text; `fallback` otherwise. */
export function bareTextArgument(args: RouteArguments, fallback = ''): string {
  return typeof args === 'string' ? args : fallback
}

/** A web address, kept only when it is http or https; "" otherwise (it is loaded in a web view). */
export function webAddress(value: string): string {
  try {
    const url = new URL(value)
    return url.protocol === 'http:' || url.protocol === 'https:' ? value : ''
  } catch {
    return ''
  }
}

/** A text argument that is a web address; "" when absent, not a text or not http(s). */
export function webAddressArgument(args: RouteArguments, key: string): string {
  return webAddress(textArgument(args, key))
}

/** The arguments that a route loads in a web view: a map key, or the bare text itself. */
const WEB_ADDRESS_ARGUMENTS: Readonly<Record<string, string>> = {
  '/LaunchAdsWebPage': 'url',
  '/GamePage': 'gameUrl',
  '/RechargeWebPage': '',
}

/**
 * The arguments a route is opened with, with any web address that is not http(s) blanked, so no page
 * loads a "javascript:" or "file:" address whatever it reads.
 */
export function guardRouteArguments(route: string, args: RouteArguments): RouteArguments {
  const key = WEB_ADDRESS_ARGUMENTS[route]
  if (key === undefined) return args
  if (key === '') return typeof args === 'string' ? webAddress(args) : args
  if (typeof args !== 'object' || args === null || !(key in args)) return args
  const value = args[key]
  return { ...args, [key]: typeof value === 'string' ? webAddress(value) : value }
}
