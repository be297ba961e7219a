import type { Component } from 'vue'

import DecoratedDialog from './DecoratedDialog.vue'
import { showBlurredDialog } from './dialogService'
import { DECORATED_DIALOG_DEFAULTS, type DecoratedDialogOptions, type DecoratedDialogProps } from './types'

/**
 * The app's popup card along the bottom of the screen: `title` above `content`, `height` logical
 * units high. Resolves with the value the card is closed with (undefined for the close control,
 * the back button, a tap beside the card or a route change).
 */
export function showDecoratedDialog<T = unknown>(
  content: Component,
  title: string,
  height: number,
  options: DecoratedDialogOptions = {},
): Promise<T | undefined> {
  const { contentProps = {}, ...named } = options
  // An option passed as undefined keeps its default.
  const given = Object.fromEntries(Object.entries(named).filter(([, value]) => value !== undefined))
  const props: DecoratedDialogProps = { ...DECORATED_DIALOG_DEFAULTS, ...given, content, contentProps, title, height }
  return showBlurredDialog<T>(DecoratedDialog, { ...props })
}
