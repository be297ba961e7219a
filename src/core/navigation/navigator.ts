import { nextTick, shallowReactive } from 'vue'

import { container } from '@/core/di/Container'
import type { PageObject, RouteEntry } from './PageObject'
import { guardRouteArguments } from './routeArguments'

/** Arguments a route is opened with: a map or a text (a few routes take a bare text). */
export type RouteArguments = Record<string, unknown> | string | undefined

/** One route on the stack. Lower routes stay mounted beneath the top one. */
export interface RouteRecord {
  readonly id: number
  /** The route text ("/" + page name for pages pushed with `openPage`). */
  readonly name: string
  readonly arguments: RouteArguments
  readonly page: PageObject
}

interface StackEntry extends RouteRecord {
  settle(result: unknown): void
}

/** Takes a back press before the stack does (an open dialog); `result` is what `goBack` was given. */
export type BackHandler = (result: unknown) => void

// The stack changes synchronously, so a second tap in the same frame sees the first push.
const stack = shallowReactive<StackEntry[]>([])
const backHandlers: BackHandler[] = []
/** What changed: the route stack, or the set of open dialogs. */
export type NavigationChange = 'route' | 'dialog'

const changeListeners = new Set<(change: NavigationChange) => void>()
let routeTable = new Map<string, RouteEntry>()
let nextRouteId = 1

/** Installs the route table that `openNamed` and `replaceAllNamed` look route texts up in. */
export function installRoutes(routes: readonly RouteEntry[]): void {
  routeTable = new Map(routes.map((entry) => [entry.route, entry]))
}

/** The routes from bottom to top, for the navigator view (reactive). */
export function routeStack(): readonly RouteRecord[] {
  return stack
}

/** Pushes the route of `route`; resolves with what the opened page hands to `goBack`. */
export function openNamed<T = unknown>(route: string, args?: RouteArguments): Promise<T | undefined> {
  if (route === currentRoute()) return Promise.resolve(undefined)
  const entry = lookUp(route)
  if (!entry) return Promise.resolve(undefined)
  return push<T>(route, guardRouteArguments(route, args), entry.build)
}

/** Pushes a page made by `makePage`; its route name is "/" + the page's name. */
export function openPage<T = unknown>(pageName: string, makePage: () => PageObject): Promise<T | undefined> {
  const route = `/${pageName}`
  if (route === currentRoute()) return Promise.resolve(undefined)
  return push<T>(route, undefined, makePage)
}

/** Pushes `route` and removes every route below it. */
export function replaceAllNamed(route: string, args?: RouteArguments): void {
  const entry = lookUp(route)
  if (!entry) return
  const removed = stack.slice()
  void push(route, guardRouteArguments(route, args), entry.build)
  stack.splice(0, removed.length)
  for (const old of removed) retire(old, undefined)
}

/** Pops the top route, handing it `result`; closes an open dialog first; does nothing on the last page. */
export function goBack(result?: unknown): void {
  const handler = backHandlers.at(-1)
  if (handler) {
    handler(result)
    return
  }
  if (stack.length <= 1) return
  const top = stack.pop()
  if (top) retire(top, result)
}

/** The current route's text ("" before the first route). */
export function currentRoute(): string {
  return stack.at(-1)?.name ?? ''
}

/** The current route's arguments. */
export function currentArguments(): RouteArguments {
  return stack.at(-1)?.arguments
}

/** Whether a back press would pop a route or close a dialog (rather than leave the app). */
export function canGoBack(): boolean {
  return stack.length > 1 || backHandlers.length > 0
}

/** Lets an open dialog take back presses until the returned function is called. */
export function pushBackHandler(handler: BackHandler): () => void {
  backHandlers.push(handler)
  notifyChange('dialog')
  return () => {
    const index = backHandlers.lastIndexOf(handler)
    if (index < 0) return
    backHandlers.splice(index, 1)
    notifyChange('dialog')
  }
}

/** Calls `listener` after every push, pop and replacement ('route'), and when dialogs open or close ('dialog'). */
export function onNavigationChange(listener: (change: NavigationChange) => void): () => void {
  changeListeners.add(listener)
  return () => changeListeners.delete(listener)
}

function lookUp(route: string): RouteEntry | undefined {
  const entry = routeTable.get(route)
  if (!entry) console.warn(`No route "${route}" in the route table`)
  return entry
}

function push<T>(name: string, args: RouteArguments, makePage: () => PageObject): Promise<T | undefined> {
  const id = nextRouteId++
  return new Promise<T | undefined>((resolve) => {
    const page = container.buildForRoute(id, makePage)
    stack.push({ id, name, arguments: args, page, settle: (result) => resolve(result as T | undefined) })
    notifyChange('route')
  })
}

function retire(entry: StackEntry, result: unknown): void {
  container.markRouteRemoving(entry.id)
  entry.settle(result)
  notifyChange('route')
  // The next page is built in the coming render; only then are the old controllers closed.
  void nextTick(() => container.disposeRoute(entry.id))
}

function notifyChange(change: NavigationChange): void {
  for (const listener of [...changeListeners]) listener(change)
}

/** Empties the stack and the table (tests only). */
export function resetNavigatorForTests(): void {
  for (const entry of stack.splice(0)) retire(entry, undefined)
  backHandlers.splice(0)
  routeTable = new Map()
}
