import type { FixtureStore } from '../store/FixtureStore'

/** One user's walking on one day. */
export interface WalkDay {
  userId: string
  /** "YYYY-MM-DD" in the server's local time. */
  date: string
  steps: number
  /** Metres. */
  distance: number
  /** Seconds. */
  walkSeconds: number
  calories: number
  updatedAt: number
}

function walkDays(store: FixtureStore): WalkDay[] {
  return (store.data.walk ??= []) as WalkDay[]
}

export function walkDaysOf(store: FixtureStore, userId: string): WalkDay[] {
  return walkDays(store).filter((day) => day.userId === userId)
}

export function walkDayOf(store: FixtureStore, userId: string, date: string): WalkDay | undefined {
  return walkDays(store).find((day) => day.userId === userId && day.date === date)
}

/** Keeps the larger count of each figure, so a late or repeated submission never lowers the day. */
export function mergeWalkDay(store: FixtureStore, next: WalkDay): WalkDay {
  const current = walkDayOf(store, next.userId, next.date)
  if (!current) {
    walkDays(store).push({ ...next })
    return walkDayOf(store, next.userId, next.date) as WalkDay
  }
  current.steps = Math.max(current.steps, next.steps)
  current.distance = Math.max(current.distance, next.distance)
  current.walkSeconds = Math.max(current.walkSeconds, next.walkSeconds)
  current.calories = Math.max(current.calories, next.calories)
  current.updatedAt = next.updatedAt
  return current
}

/** "YYYY-MM-DD" of a moment in the server's local time. */
export function dayKey(millis: number): string {
  const date = new Date(millis)
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}
