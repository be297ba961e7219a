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
