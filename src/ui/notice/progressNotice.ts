import { shallowRef } from 'vue'

/** The progress notice on screen: its status text, or null when none shows. */
const status = shallowRef<string | null>(null)

/** The status text of the shown notice, or null (reactive, for its host). */
export function shownNoticeStatus(): string | null {
  return status.value
}

/**
 * Shows a progress indicator with `statusText` under it over a see-through mask that takes every
 * touch, until `dismissNotice`. A new call replaces a notice that is still showing.
 */
export function showProgressNotice(statusText: string): void {
  status.value = statusText
}

/** Removes the notice; nothing when none is shown. */
export function dismissNotice(): void {
  status.value = null
}
