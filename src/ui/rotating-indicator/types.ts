export interface RotatingIndicatorProps {
  /** Turns while true; stops where it stands when false. */
  running?: boolean
  /** Diameter in logical pixels (already scaled). @default 24 */
  size?: number
  color?: string
  /** A caption below the indicator; none in the app's refresh header. */
  caption?: string
}
