import type { Observable } from '@/core/di/Observable'
import { Countdown, stopCountdown, type CountdownHolder } from '@/ui/countdown'
import type { SmsCooldown } from './smsCooldown'

/**
 * Drives a page's code-button countdown: at rest it holds the cooldown's seconds; one second after a
 * code is sent it holds seconds-1, down to 0, and one tick later it is at rest again.
 */
export class SmsCountdownTimer implements CountdownHolder {
  countdown: Countdown | null = null

  constructor(
    private readonly cooldown: SmsCooldown,
    private readonly shown: Observable<number>,
  ) {}

  get isCounting(): boolean {
    return this.countdown?.isRunning ?? false
  }

  /** Starts counting for a code just sent; does nothing while a count runs. */
  startForNewCode(now: number): void {
    if (this.isCounting) return
    this.cooldown.start(now)
    this.run(0)
  }

  /** Picks up a count that was running when the page was last left. */
  resume(now: number): void {
    const elapsed = this.cooldown.elapsedSeconds(now)
    if (elapsed !== null && !this.isCounting) this.run(elapsed)
  }

  stop(): void {
    stopCountdown(this)
  }

  private run(elapsed: number): void {
    const rest = this.cooldown.seconds
    this.shown.value = elapsed === 0 ? rest : rest - elapsed
    const countdown = new Countdown()
    this.countdown = countdown
    countdown.start({
      from: rest + 1 - elapsed,
      onTick: (left) => {
        this.shown.value = left === 0 ? rest : left - 1
      },
      onDone: () => stopCountdown(this),
    })
  }
}
