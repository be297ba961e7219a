/*
 * Stores handlers by path and then by method, with a list of prefix routes to fall back on. A
 * request ends in its handler's reply or in an HttpError that carries the status.
 */
import { HttpError } from './HttpError'
import type { DevReply, DevRequest, HttpMethod, RouteHandler } from './types'

/** Exact-path routing by method; unknown paths are 404 and known paths with another method 405. */
export class Router {
  private readonly routes = new Map<string, Map<string, RouteHandler>>()
  private readonly prefixes: { method: string; prefix: string; handler: RouteHandler }[] = []

  /** Routes every path that starts with `prefix` (the exact routes are tried first). */
  onPrefix(method: HttpMethod, prefix: string, handler: RouteHandler): this {
    // Order matters: the first registered prefix that matches wins, not the longest.
    this.prefixes.push({ method, prefix, handler })
    return this
  }

  on(method: HttpMethod, path: string, handler: RouteHandler): this {
    const byMethod = this.routes.get(path) ?? new Map<string, RouteHandler>()
    // Registering the same method and path again replaces the earlier handler.
    byMethod.set(method, handler)
    this.routes.set(path, byMethod)
    return this
  }

  async handle(request: DevRequest): Promise<DevReply> {
    const byMethod = this.routes.get(request.path)
    if (!byMethod) {
      // Prefixes are tried only when no exact route has the path. A path registered for GET alone
      // answers POST with 405, even if a POST prefix covers it.
      const prefixed = this.prefixes.find((route) => route.method === request.method && request.path.startsWith(route.prefix))
      if (prefixed) return prefixed.handler(request)
      throw new HttpError(404, `No route for ${request.path}`)
    }
    const handler = byMethod.get(request.method)
    if (!handler) {
      throw new HttpError(405, `${request.method} is not allowed on ${request.path}; use ${[...byMethod.keys()].join(', ')}`)
    }
    return handler(request)
  }
}
