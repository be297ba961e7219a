export interface MarqueeViewProps {
  /** The text that scrolls through the slot. */
  text: string
  /** Wait before each pass, in milliseconds. @default 100 */
  pauseMs?: number
  /** Scrolling speed in logical pixels per second. @default 40 */
  speed?: number
}
