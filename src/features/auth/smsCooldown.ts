/** Seconds of one SMS-code countdown, as each page shows it at rest. */
export const LOGIN_CODE_COUNTDOWN = 60
export const REGISTER_CODE_COUNTDOWN = 120

/**
 * When a code was last sent, kept for the whole app run so that a page opened again while the
 * countdown would still run shows the seconds left instead of offering a new code.
 */
export class SmsCooldown {
  private startedAt: number | null = null

  constructor(readonly seconds: number) {}

  start(now: number): void {
    this.startedAt = now
  }

  /** Whole seconds since the code was sent, or null when no countdown would be running. */
  elapsedSeconds(now: number): number | null {
    if (this.startedAt === null) return null
    const elapsed = Math.floor((now - this.startedAt) / 1000)
    // The count shows seconds-1 … 0 and is at rest again one tick later.
    return elapsed >= 0 && elapsed <= this.seconds ? elapsed : null
  }

  /** Ends the countdown of this run (tests). */
  reset(): void {
    this.startedAt = null
  }
}

export const loginSmsCooldown = new SmsCooldown(LOGIN_CODE_COUNTDOWN)
export const registerSmsCooldown = new SmsCooldown(REGISTER_CODE_COUNTDOWN)
