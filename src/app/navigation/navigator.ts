// Placeholder signatures of the one navigator; the app shell fills them in.

/** Arguments a route is opened with: a map or a text (a few routes take a bare text). */
export type RouteArguments = Record<string, unknown> | string | undefined

/** Pushes the route of `route`; resolves with what the opened page hands to `goBack`. */
export function openNamed<T = unknown>(route: string, args?: RouteArguments): Promise<T | undefined> {
  void route
  void args
  return Promise.resolve(undefined)
}

/** Pushes a page made by `makePage`; its route name is "/" + the page's name. */
export function openPage<T = unknown>(pageName: string, makePage: () => unknown): Promise<T | undefined> {
  void pageName
  void makePage
  return Promise.resolve(undefined)
}

/** Pushes `route` and removes every route below it. */
export function replaceAllNamed(route: string, args?: RouteArguments): void {
  void route
  void args
}

/** Pops the top route, handing it `result`. */
export function goBack(result?: unknown): void {
  void result
}

/** The current route's text ("" before the first route). */
export function currentRoute(): string {
  return ''
}

/** The current route's arguments. */
export function currentArguments(): RouteArguments {
  return undefined
}
