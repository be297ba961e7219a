import { readonly, ref, type Ref } from 'vue'

import { dismissLoadingOverlay, showLoadingOverlay } from '../loading/loadingOverlay'

/** The blocking loading overlay that a submit shows while it runs. */
export interface LoadingOverlay {
  show(): void
  hide(): void
}

/** How one run of a guarded action ended. */
export type SingleFlightOutcome<T> =
  | { status: 'done'; value: T }
  /** Another run of the same action was still in flight: nothing was done. */
  | { status: 'skipped' }
  /** The action threw; the guard and the overlay were released all the same. */
  | { status: 'failed'; error: unknown }

/** The app's one loading overlay. */
export const appLoadingOverlay: LoadingOverlay = { show: showLoadingOverlay, hide: dismissLoadingOverlay }

export interface RunOptions {
  /** Shown before the action starts and always hidden when it ends; true means the app's overlay. */
  overlay?: boolean | LoadingOverlay
}

/**
 * Guards one user action that submits or pays (a claim, a withdrawal, an upload): a second tap
 * while a run is in flight does nothing.
 */
export class SingleFlight {
  private readonly running = ref(false)

  /** True while a run is in flight; bind it to the button's loading or disabled state. */
  readonly busy: Readonly<Ref<boolean>> = readonly(this.running)

  async run<T>(action: () => Promise<T>, options: RunOptions = {}): Promise<SingleFlightOutcome<T>> {
    if (this.running.value) return { status: 'skipped' }
    this.running.value = true
    const overlay = options.overlay === true ? appLoadingOverlay : options.overlay || undefined
    overlay?.show()
    try {
      return { status: 'done', value: await action() }
    } catch (error) {
      return { status: 'failed', error }
    } finally {
      overlay?.hide()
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
