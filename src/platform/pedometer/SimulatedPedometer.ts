import type { Pedometer, PedometerListenerHandle, PedometerPermissionStatus, StepErrorListener, StepListener } from './Pedometer'

export interface SimulatedPedometerOptions {
  /**
   * Whether a new listener hears the running total at once, as a phone's step sensor reports it
   * as soon as it is listened to (the browser's counter does); otherwise only `walk` and `emit` report.
   */
  reportsOnListen?: boolean
}

/**
 * The browser has no step counter: this stand-in counts the steps that a test or the developer
 * drives through `walk`, `emit` and `reboot`.
 */
export class SimulatedPedometer implements Pedometer {
  private total = 0
  private readonly listeners = new Set<StepListener>()
  private readonly errorListeners = new Set<StepErrorListener>()
  private readonly reportsOnListen: boolean

  constructor(options: SimulatedPedometerOptions = {}) {
    this.reportsOnListen = options.reportsOnListen ?? false
  }

  /** The counter's current running total. */
  get count(): number {
    return this.total
  }

  async requestPermissions(): Promise<PedometerPermissionStatus> {
    return { activityRecognition: 'granted' }
  }

  async addListener(_eventName: 'step', listener: StepListener, onError?: StepErrorListener): Promise<PedometerListenerHandle> {
    this.listeners.add(listener)
    if (onError) this.errorListeners.add(onError)
    if (this.reportsOnListen) {
      // Right after the listener is in place, as the sensor's first event arrives.
      queueMicrotask(() => {
        if (this.listeners.has(listener)) listener({ count: this.total })
      })
    }
    return {
      remove: async () => {
        this.listeners.delete(listener)
        if (onError) this.errorListeners.delete(onError)
      },
    }
  }

  /** Adds `steps` to the counter and reports the new total. */
  walk(steps: number): void {
    this.emit(this.total + Math.max(0, Math.trunc(steps)))
  }

  /** Reports `count` as the counter's total, as it stands (a test may send it backwards). */
  emit(count: number): void {
    this.total = count
    for (const listener of [...this.listeners]) listener({ count })
  }

  /** The counter restarts from 0, as after the phone restarted. */
  reboot(): void {
    this.emit(0)
  }

  /** Reports a failure of the counter. */
  fail(error: unknown): void {
    for (const listener of [...this.errorListeners]) listener(error)
  }
}
