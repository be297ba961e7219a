import type { StepCountEvent } from './StepCountEvent'

/**
 * Turns the platform's running total into the steps counted on this phone since the day's first
 * event. A counter that drops (the phone restarted, the counter was reset) starts a new stretch
 * from its new value and keeps the steps of the earlier ones, so the count never goes backwards.
 */
export class DailyStepCounter {
  /** The day's first event; its time dates the day's walking record. */
  private first: StepCountEvent | undefined
  private stretchStart = 0
  private carried = 0
  private lastCount = 0

  get baseline(): StepCountEvent | undefined {
    return this.first
  }

  /** Starts the day at `event`: nothing counted yet. */
  startDay(event: StepCountEvent): void {
    this.first = event
    this.stretchStart = event.count
    this.carried = 0
    this.lastCount = event.count
  }

  /** Forgets the day; the next event starts a new one. */
  clear(): void {
    this.first = undefined
    this.stretchStart = 0
    this.carried = 0
    this.lastCount = 0
  }

  /** Steps counted today once `event` is taken in (0 before the day has started). */
  take(event: StepCountEvent): number {
    if (!this.first) return 0
    if (event.count < this.lastCount) {
      this.carried += this.lastCount - this.stretchStart
      this.stretchStart = event.count
    }
    this.lastCount = event.count
    return this.counted()
  }

  /** Steps counted today so far. */
  counted(): number {
    if (!this.first) return 0
    return this.carried + Math.max(0, this.lastCount - this.stretchStart)
  }
}
