import { devServerOrigin } from '../../src/core/settings'
import type { FixtureStore } from '../store/FixtureStore'

// The origin each running server answers on, so the pages it hands out point back at that server.
const origins = new WeakMap<FixtureStore, () => string>()

export function bindDevPageOrigin(store: FixtureStore, origin: () => string): void {
  origins.set(store, origin)
}

/** An address on the dev server that `store` belongs to. */
export function devPageAddress(store: FixtureStore, path: string): string {
  return (origins.get(store)?.() || devServerOrigin()) + path
}
