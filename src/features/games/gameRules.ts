const PLAIN_DECIMAL = /^\d+(\.\d+)?$/

/**
 * The balance to move into a game when its page opens: the login's text as it came, only when it
 * is a plain number whose whole part is above 0 (what the entry dialog showed); null otherwise.
 */
export function gameRechargeAmount(hwBalance: string): string | null {
  const text = hwBalance.trim()
  if (!PLAIN_DECIMAL.test(text)) return null
  return Number(text.split('.')[0]) > 0 ? text : null
}

// The button (52 wide) keeps 50 of itself on screen at the right, stays below the top bar's 56 and
// 100 above the bottom edge.
const EXIT_BUTTON_RIGHT_MARGIN = 50
const EXIT_BUTTON_MIN_TOP = 56
const EXIT_BUTTON_BOTTOM_MARGIN = 100

export interface ExitButtonOffset {
  left: number
  top: number
}

/** Where the game's exit button may stand: fully on screen, below the status bar, above the bottom edge. */
export function clampExitButtonOffset(offset: ExitButtonOffset, screenWidth: number, screenHeight: number): ExitButtonOffset {
  const right = screenWidth - EXIT_BUTTON_RIGHT_MARGIN
  const bottom = screenHeight - EXIT_BUTTON_BOTTOM_MARGIN
  const left = offset.left <= 0 ? 0 : offset.left >= right ? right : offset.left
  const top = offset.top >= bottom ? bottom : offset.top <= EXIT_BUTTON_MIN_TOP ? EXIT_BUTTON_MIN_TOP : offset.top
  return { left, top }
}
