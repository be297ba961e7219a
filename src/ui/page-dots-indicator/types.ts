/** The look of the dots; sizes in logical pixels (already scaled). */
export interface PageDotsStyle {
  color: string
  /** The current dot's colour. @default the app's main colour */
  activeColor?: string
  size: number
  activeSize?: number
  radius: number
  activeRadius?: number
  /** Space around each dot. */
  spacing: number
}

export interface PageDotsIndicatorProps {
  count: number
  /** Index of the current page; a fraction while a swipe is under way. */
  current: number
  dotStyle: PageDotsStyle
}

/** The look of one dot, drawn from how far it is from the current page. */
export interface DotLook {
  size: number
  radius: number
  color: string
}
