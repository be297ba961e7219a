export interface CarouselProps<T> {
  /** One slide per item. */
  items: readonly T[]
  /** A stable key per slide. @default the slide's index */
  itemKey?: (item: T, index: number) => string | number
  /** Turns to the next slide every this many milliseconds; 0 turns only by hand. @default 0 */
  autoplayMs?: number
  /** How long one turn takes, in milliseconds. @default 300 */
  durationMs?: number
  /** Whether the last slide turns on to the first. @default true */
  loop?: boolean
  /** Slide size in logical pixels; the carousel's own box when omitted. */
  width?: number
  height?: number
  /** The slide shown first. @default 0 */
  initialIndex?: number
  /** The slide to show: when it changes the carousel turns there (a tab bar kept in step). */
  active?: number
}

/** What a parent may call on the carousel. */
export interface CarouselExpose {
  /** Turns to slide `index`. */
  turnTo(index: number): void
}
