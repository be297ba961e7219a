/** One event of the step counter as the app keeps it. */
export interface StepCountEvent {
  /** The counter's running total as the platform reports it. */
  count: number
  /** When the app received it (device clock, local time). */
  time: Date
}

/** "YYYY-MM-DD" of a moment in local time: the calendar day a walk belongs to. */
export function localDayKey(time: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`
}

export function sameLocalDay(a: Date, b: Date): boolean {
  return localDayKey(a) === localDayKey(b)
}
