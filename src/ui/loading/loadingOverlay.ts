import { shallowRef } from 'vue'

const shown = shallowRef(false)

/** Whether the loading overlay is up (reactive, for its host). */
export function isLoadingOverlayShown(): boolean {
  return shown.value
}

/** The blocking loading overlay that a request shows while it runs; services take one so tests can record it. */
export interface LoadingOverlay {
  show(): void
  hide(): void
}

/** The app's one loading overlay, over the whole app, dialogs included; taps do not reach the page. */
export const appLoadingOverlay: LoadingOverlay = {
  show: () => {
    shown.value = true
  },
  // Nothing when none is shown.
  hide: () => {
    shown.value = false
  },
}

/** Runs one request under the loading overlay, which always comes down after it. */
export async function withOverlay<T>(overlay: LoadingOverlay, request: () => Promise<T>): Promise<T> {
  overlay.show()
  try {
    return await request()
  } finally {
    overlay.hide()
  }
}
