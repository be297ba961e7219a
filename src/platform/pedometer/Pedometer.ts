/** One reading of the step counter. */
export interface StepCountReading {
  /** The counter's running total, in steps; it does not restart at midnight, only when the phone does. */
  count: number
}

export type StepListener = (reading: StepCountReading) => void
export type StepErrorListener = (error: unknown) => void

/** State of the activity-recognition permission. */
export type PedometerPermissionState = 'granted' | 'denied' | 'prompt'

/** Outcome of `requestPermissions`. */
export interface PedometerPermissionStatus {
  activityRecognition: PedometerPermissionState
}

/** A listener that can be removed. */
export interface PedometerListenerHandle {
  /** Stops delivering readings to this listener. */
  remove(): Promise<void>
}

/** The phone's step counter as a stream of cumulative counts. */
export interface Pedometer {
  /** Asks for the activity-recognition permission; resolves with the answer, never rejects. */
  requestPermissions(): Promise<PedometerPermissionStatus>
  /**
   * Starts counting and hands every reading to `listener`; a failing counter reports to `onError`
   * without ending the stream.
   */
  addListener(eventName: 'step', listener: StepListener, onError?: StepErrorListener): Promise<PedometerListenerHandle>
}
