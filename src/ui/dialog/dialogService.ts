import { markRaw, shallowReactive, type Component, type InjectionKey } from 'vue'

import { onNavigationChange, pushBackHandler } from '@/core/navigation/navigator'

/** One open dialog: the view it shows and the way it is closed. */
export interface OpenDialog {
  readonly id: number
  readonly view: Component
  readonly props: Readonly<Record<string, unknown>>
  /** Closes the dialog; the opener receives `result`. Only the first close counts. */
  close(result?: unknown): void
}

/** Handed to a dialog's view so that its content can close it with a value. */
export const DIALOG_KEY: InjectionKey<OpenDialog> = Symbol('dialog')

const open = shallowReactive<OpenDialog[]>([])
let nextDialogId = 1

/** The open dialogs from bottom to top, for the dialog host (reactive). */
export function openDialogs(): readonly OpenDialog[] {
  return open
}

/**
 * Shows `view` as a dialog above every page, over a barrier that blurs and lightly darkens the page,
 * and resolves with the value it is closed with (undefined for the back button, a tap on the barrier,
 * or a route change). Never rejects.
 */
export function showBlurredDialog<T = unknown>(
  view: Component,
  props: Record<string, unknown> = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    let settled = false
    let releaseBack: () => void = () => {}
    const dialog: OpenDialog = {
      id: nextDialogId++,
      view: markRaw(view),
      props,
      close(result?: unknown) {
        if (settled) return
        settled = true
        const index = open.indexOf(dialog)
        if (index >= 0) open.splice(index, 1)
        releaseBack()
        resolve(result as T | undefined)
      },
    }
    open.push(dialog)
    releaseBack = pushBackHandler((result) => dialog.close(result))
  })
}

/** Closes every open dialog with no value. */
export function closeAllDialogs(): void {
  for (const dialog of [...open].reverse()) dialog.close(undefined)
}

// The route observer: a push, pop or replacement (such as the return to sign-in) closes every dialog.
onNavigationChange((change) => {
  if (change === 'route') closeAllDialogs()
})
