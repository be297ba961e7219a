import type { PlatformVersionResult, Tracking, TrackingEvent } from './Tracking'

/** The channel in a browser: an in-memory sink that tests and the dev tools read. */
export class WebTracking implements Tracking {
  /** Every event received, oldest first. */
  readonly events: TrackingEvent[] = []

  async getPlatformVersion(): Promise<PlatformVersionResult> {
    return { value: `Web ${navigator.userAgent}` }
  }

  async onEvent(event: TrackingEvent): Promise<void> {
    this.events.push({ ...event })
  }
}
