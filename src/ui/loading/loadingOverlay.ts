import { shallowRef } from 'vue'

const shown = shallowRef(false)

/** Whether the loading overlay is up (reactive, for its host). */
export function isLoadingOverlayShown(): boolean {
  return shown.value
}

/** Shows the modal loading overlay over the whole app, dialogs included; taps do not reach the page. */
export function showLoadingOverlay(): void {
  shown.value = true
}

/** Removes the loading overlay; nothing when none is shown. */
export function dismissLoadingOverlay(): void {
  shown.value = false
}
