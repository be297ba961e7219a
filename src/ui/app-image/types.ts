/** How a picture fills its box (CSS object-fit, plus the two one-axis fits of the design). */
export type AppImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down' | 'fit-width' | 'fit-height'

export interface AppImageProps {
  /** A network address ("http…") or a packaged picture such as "assets/images/ic_logo.png". */
  src: string
  /** Width in logical pixels (already scaled); the picture's own when omitted. */
  width?: number
  /** Height in logical pixels (already scaled); the picture's own when omitted. */
  height?: number
  fit?: AppImageFit
  /** Paints the picture's shape in this colour (icons). */
  color?: string
  /** Text for screen readers. */
  alt?: string
}

/** What the view shows at the moment. */
export type AppImagePhase = 'loading' | 'loaded' | 'failed'
