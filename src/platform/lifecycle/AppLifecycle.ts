/** Where the app stands: in front (resumed), covered (inactive), in the background (paused) or going away (detached). */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached'

export type LifecycleListener = (state: AppLifecycleState) => void

/** A listener that can be removed. */
export interface LifecycleListenerHandle {
  /** Stops delivering changes to this listener. */
  remove(): void
}

/** Changes of the app's life-cycle state. */
export interface AppLifecycle {
  /** Calls `listener` with every new state until the handle is removed. */
  addListener(eventName: 'change', listener: LifecycleListener): LifecycleListenerHandle
}
