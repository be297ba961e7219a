import type { RouteArguments } from '../../src/core/navigation/navigator'

/** What browser tests and benchmarks reach through `window.pacemintHarness` on the harness page. */
export interface RouteHarness {
  /** Every route text of the route table, in its order. */
  routes: string[]
  open(route: string, args?: RouteArguments): void
  back(): void
  current(): string
  depth(): number
}

declare global {
  interface Window {
    pacemintHarness?: RouteHarness
  }
}
