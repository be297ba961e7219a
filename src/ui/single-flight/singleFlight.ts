import { readonly, ref, type Ref } from 'vue'

import { appLoadingOverlay, withOverlay, type LoadingOverlay } from '../loading/loadingOverlay'

/** How one run of a guarded action ended. */
export type SingleFlightOutcome<T> =
  | { status: 'done'; value: T }
  /** Another run of the same action was still in flight: nothing was done. */
  | { status: 'skipped' }
  /** The action threw; the guard and the overlay were released all the same. */
  | { status: 'failed'; error: unknown }

export interface RunOptions {
  /** Shown before the action starts and always hidden when it ends; true means the app's overlay. */
  overlay?: boolean | LoadingOverlay
}

/**
 * Guards one action that must not run twice at once (a claim, a withdrawal, an upload, a pull-down
 * refresh): a second start while a run is in flight does nothing. Its `busy` is the app's one busy flag.
 */
export class SingleFlight {
  private readonly running = ref(false)

  /** True while a run is in flight; bind it to the button's loading or disabled state. */
  readonly busy: Readonly<Ref<boolean>> = readonly(this.running)

  async run<T>(action: () => Promise<T>, options: RunOptions = {}): Promise<SingleFlightOutcome<T>> {
    if (this.running.value) return { status: 'skipped' }
    this.running.value = true
    const overlay = options.overlay === true ? appLoadingOverlay : options.overlay || undefined
    try {
      return { status: 'done', value: await (overlay ? withOverlay(overlay, action) : action()) }
    } catch (error) {
      return { status: 'failed', error }
    } finally {
      this.running.value = false
    }
  }
}

/** One guard per action name, so a user can press one action right after another. */
export class SingleFlightGroup<K extends string> {
  private readonly guards = new Map<K, SingleFlight>()

  of(action: K): SingleFlight {
    let guard = this.guards.get(action)
    if (!guard) {
      guard = new SingleFlight()
      this.guards.set(action, guard)
    }
    return guard
  }
}
