import { watch } from 'vue'

/** What a tab page's controller does when the tab host shows the page. */
export interface ShownTabController {
  /** Loads the page again: it is shown with its data due a reload. */
  onShown(): void
  /** Asks again only for what failed: it is shown sooner than that. */
  reloadFailed(): void
}

/**
 * Wires a tab page's `active` ("shown, data due a reload") and `shown` props to its controller, from
 * the first render on. A page opened by its own route passes true for both.
 */
export function reloadWhenShown(active: () => boolean, shown: () => boolean, controller: ShownTabController): void {
  watch(
    () => [active(), shown()] as const,
    ([due, onScreen]) => {
      if (due) controller.onShown()
      else if (onScreen) controller.reloadFailed()
    },
    { immediate: true },
  )
}
