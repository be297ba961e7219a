// Placeholder signatures of the screen adapter; the app shell fills them in.

/** A design size (of a 375-wide screen) scaled to the screen and rounded. */
export function scaleInt(designUnits: number): number {
  return Math.round(designUnits)
}

/** A design width scaled to the screen. */
export function scaleWidth(designUnits: number): number {
  return designUnits
}

/** A design font size scaled to the screen, never below 1. */
export function scaleFontInt(designUnits: number): number {
  return Math.max(1, Math.round(designUnits))
}
