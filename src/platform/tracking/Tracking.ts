/** A usage event: text keys and text values, always with "eventId". */
export type TrackingEvent = Readonly<Record<string, string>> & { readonly eventId: string }

/** The result of `getPlatformVersion`. */
export interface PlatformVersionResult {
  /** The native side's platform version text, or null when it has none. */
  value: string | null
}

/** The analytics channel "analysis_utlity", whose native side lies outside the app. */
export interface Tracking {
  /** The native platform's version text. */
  getPlatformVersion(): Promise<PlatformVersionResult>
  /** Hands one event to the native analytics component; its answer is ignored. */
  onEvent(event: TrackingEvent): Promise<void>
}
