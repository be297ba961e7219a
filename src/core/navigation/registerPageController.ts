import { container } from '@/core/di/Container'
import type { Controller, ControllerType } from '@/core/di/Controller'
import { injectRoute } from './routeContext'

/** What a page keeps of its wiring: the registered controller and that controller's state. */
export interface PageBinding<C extends Controller<S>, S> {
  readonly controller: C
  readonly state: S
}

/**
 * Wires a page: makes its state, makes the controller around it and registers it. When a controller
 * of the type is already registered (and not leaving), that one and its state are kept instead.
 * Called in a page's setup, the controller belongs to the page's route.
 */
export function registerPageController<C extends Controller<S>, S>(
  type: ControllerType<C>,
  makeState: () => S,
  makeController: (state: S) => C,
): PageBinding<C, S> {
  return inOwnRoute(() => {
    const controller = container.register(type, makeController(makeState()))
    return { controller, state: controller.state }
  })
}

/** Takes the registered controller of `type`, or makes and registers one (shared pages and states). */
export function findOrRegisterController<C extends Controller<S>, S>(
  type: ControllerType<C>,
  makeState: () => S,
  makeController: (state: S) => C,
): PageBinding<C, S> {
  return inOwnRoute(() => {
    const controller = container.findOrRegister(type, () => makeController(makeState()))
    return { controller, state: controller.state }
  })
}

function inOwnRoute<T>(build: () => T): T {
  const route = injectRoute()
  return route ? container.buildForRoute(route.id, build) : build()
}
