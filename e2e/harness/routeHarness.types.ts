import type { RouteArguments } from '../../src/core/navigation/navigator'

/** What browser tests and benchmarks reach through `window.pacemintHarness` on the harness page. */
export interface RouteHarness {
  /** Every route text of the route table, in its order. */
  routes: string[]
  open(route: string, args?: RouteArguments): void
  /** Opens a route and resolves with what the page hands back when it closes. */
  openForResult(route: string, args?: RouteArguments): Promise<unknown>
  back(): void
  /** Leaves only `route` on the stack, as a logout does. */
  replaceAll(route: string): void
  current(): string
  depth(): number
  /**
   * Ends the launch advert's countdown as if its seconds had passed; true once it is over (its close
   * shown), false before it has started (the banners still loading) or without the advert.
   */
  endLaunchCountdown(): boolean
}

declare global {
  interface Window {
    pacemintHarness?: RouteHarness
  }
}
