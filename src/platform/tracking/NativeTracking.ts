import { registerPlugin } from '@capacitor/core'

import type { PlatformVersionResult, Tracking, TrackingEvent } from './Tracking'

/** The native plugin as the phone's side registers it under the channel's name. */
interface AnalysisPlugin {
  getPlatformVersion(): Promise<{ value?: string | null }>
  onEvent(options: TrackingEvent): Promise<unknown>
}

const analysis = registerPlugin<AnalysisPlugin>('analysis_utlity')

/** The channel over the app's native analytics plugin. */
export class NativeTracking implements Tracking {
  async getPlatformVersion(): Promise<PlatformVersionResult> {
    const { value } = await analysis.getPlatformVersion()
    return { value: value ?? null }
  }

  async onEvent(event: TrackingEvent): Promise<void> {
    await analysis.onEvent(event)
  }
}
