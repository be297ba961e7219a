import { markRaw } from 'vue'

import { afterNextFrame } from './afterNextFrame'
import type { Controller, ControllerType } from './Controller'

interface Registration {
  controller: Controller
  /** The route being built when the controller was registered, if any. */
  ownerRoute: number | null
  removing: boolean
}

/**
 * The dependency container: one controller per type, owned by the route that was being built when it
 * was registered. Keys are class tokens, never class names.
 */
export class Container {
  private readonly registrations = new Map<ControllerType<Controller>, Registration>()
  /** Replaced while their route was leaving; closed when that route is disposed. */
  private replaced: Registration[] = []
  private buildingRoute: number | null = null

  /**
   * Registers `controller` unless one of its type is registered and not being removed; hands back
   * the registered one. The init hook runs the first time a controller is handed out.
   */
  register<C extends Controller>(type: ControllerType<C>, controller: C): C {
    const current = this.registrations.get(type)
    if (current && !current.removing) return current.controller as C
    if (current) this.replaced.push(current)
    markRaw(controller)
    this.registrations.set(type, { controller, ownerRoute: this.buildingRoute, removing: false })
    controller.onInit()
    afterNextFrame(() => {
      if (this.registrations.get(type)?.controller === controller) controller.onReady()
    })
    return controller
  }

  /** The registered controller of `type`; undefined when none is (callers test first). */
  find<C extends Controller>(type: ControllerType<C>): C | undefined {
    return this.registrations.get(type)?.controller as C | undefined
  }

  isRegistered(type: ControllerType<Controller>): boolean {
    return this.registrations.has(type)
  }

  /** The registered controller of `type`, or `make()` registered now. */
  findOrRegister<C extends Controller>(type: ControllerType<C>, make: () => C): C {
    return this.find(type) ?? this.register(type, make())
  }

  /** Like `findOrRegister`, but owned by no route: it stays until deleted, whichever page asked first. */
  findOrRegisterShared<C extends Controller>(type: ControllerType<C>, make: () => C): C {
    const found = this.find(type)
    if (found) return found
    const outer = this.buildingRoute
    this.buildingRoute = null
    try {
      return this.register(type, make())
    } finally {
      this.buildingRoute = outer
    }
  }

  /** Registrations made inside `build` belong to `routeId`. */
  buildForRoute<T>(routeId: number, build: () => T): T {
    const outer = this.buildingRoute
    this.buildingRoute = routeId
    try {
      return build()
    } finally {
      this.buildingRoute = outer
    }
  }

  /** Marks a route's controllers as leaving, so a new page may register its own of the same type. */
  markRouteRemoving(routeId: number): void {
    for (const registration of this.registrations.values()) {
      if (registration.ownerRoute === routeId) registration.removing = true
    }
  }

  /** Deletes the controllers that `routeId` owns, by instance, and runs their close hooks. */
  disposeRoute(routeId: number): void {
    const closing = this.replaced.filter((registration) => registration.ownerRoute === routeId)
    this.replaced = this.replaced.filter((registration) => registration.ownerRoute !== routeId)
    for (const [type, registration] of [...this.registrations]) {
      if (registration.ownerRoute !== routeId) continue
      this.registrations.delete(type)
      closing.push(registration)
    }
    for (const registration of closing) registration.controller.onClose()
  }

  /** Deletes one controller (by type) and runs its close hook. */
  delete(type: ControllerType<Controller>): void {
    const registration = this.registrations.get(type)
    if (!registration) return
    this.registrations.delete(type)
    registration.controller.onClose()
  }
}

/** The app's one container. */
export const container = new Container()
