import type { Component } from 'vue'

/** The named options of the decorated dialog. */
export interface DecoratedDialogOptions {
  /** Props of the content view. */
  contentProps?: Record<string, unknown>
  /** Decoration at the card's top-left corner. */
  topImage?: string
  /** Picture standing on the card's top edge; none when "". */
  headerImage?: string
  /** Decoration at the card's bottom-right corner. */
  bottomImage?: string
  /** How far the header picture reaches down over the card's top edge, in logical units. */
  headerOverlap?: number
  /** true: the mint card; false: the pink gradient. */
  accentGradient?: boolean
  /** true hides the close control. */
  hideCloseButton?: boolean
}

/** Props of the decorated card view. */
export interface DecoratedDialogProps extends Required<Omit<DecoratedDialogOptions, 'contentProps'>> {
  content: Component
  contentProps: Record<string, unknown>
  title: string
  /** Height of the card in logical units, as given. */
  height: number
}

export const DECORATED_DIALOG_DEFAULTS = {
  topImage: 'assets/images/ic_launch_top.png',
  headerImage: '',
  bottomImage: 'assets/images/ic_launch_bottom.png',
  headerOverlap: 10,
  accentGradient: true,
  hideCloseButton: true,
} as const satisfies Required<Omit<DecoratedDialogOptions, 'contentProps'>>
