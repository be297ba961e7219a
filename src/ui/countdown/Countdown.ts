export interface CountdownOptions {
  /** Seconds to count down from. */
  from: number
  /** Called once a second with the seconds left, down to 0. */
  onTick(secondsLeft: number): void
  /** Called once, right after the tick of 0. */
  onDone?(): void
}

/** A one-second countdown (launch advert, SMS-code buttons, advert viewing). */
export class Countdown {
  private timer: ReturnType<typeof setInterval> | undefined

  get isRunning(): boolean {
    return this.timer !== undefined
  }

  /** Starts counting, ending any count under way first. */
  start({ from, onTick, onDone }: CountdownOptions): void {
    this.stop()
    let left = Math.max(0, Math.floor(from))
    this.timer = setInterval(() => {
      left -= 1
      onTick(left)
      if (left <= 0) {
        this.stop()
        onDone?.()
      }
    }, 1000)
  }

  stop(): void {
    clearInterval(this.timer)
    this.timer = undefined
  }
}

/** Whatever holds a countdown: a controller whose page can close while it runs. */
export interface CountdownHolder {
  countdown: Countdown | null
}

/** Stops and forgets the holder's countdown; does nothing when none is held. */
export function stopCountdown(holder: CountdownHolder): void {
  holder.countdown?.stop()
  holder.countdown = null
}
