import type { WalkLevel } from '@/models'

/** Everything the home page shows for one count of today's steps. */
export interface StepFigures {
  steps: number
  /** Metres. */
  distance: number
  walkSeconds: number
  walkTimeText: string
  /** The calories as a number, two decimals. */
  calories: number
  caloriesText: string
}

const METRES_PER_8_STEPS = 5
const KCAL_PER_HOUR = 175
const CALORIE_K_THRESHOLD = 1000

/** Metres walked: 5 for every 8 steps. */
export function distanceFor(steps: number): number {
  return (steps * METRES_PER_8_STEPS) / 8
}

/** Walking seconds: two seconds for every three steps, the fraction dropped. */
export function walkSecondsFor(steps: number): number {
  return Math.trunc((steps / 3) * 2)
}

/** "H:MM:SS", hours as many digits as needed. */
export function formatWalkTime(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds))
  const hours = Math.trunc(whole / 3600)
  const minutes = Math.trunc((whole % 3600) / 60)
  const rest = whole % 60
  return `${hours}:${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`
}

/** Kilocalories burnt in `walkSeconds` of walking. */
export function caloriesFor(walkSeconds: number): number {
  return (walkSeconds / 3600) * KCAL_PER_HOUR
}

/** Two decimals, or thousands with two decimals and "K" above 1000. */
export function formatCalories(calories: number): string {
  return calories > CALORIE_K_THRESHOLD ? `${(calories / 1000).toFixed(2)}K` : calories.toFixed(2)
}

/** The calories sent with a walking record: the computed number to two decimals, never the "K" text. */
export function roundCalories(calories: number): number {
  return Math.round(calories * 100) / 100
}

/** Every figure of one step count. */
export function stepFigures(steps: number): StepFigures {
  const walkSeconds = walkSecondsFor(steps)
  const calories = caloriesFor(walkSeconds)
  return {
    steps,
    distance: distanceFor(steps),
    walkSeconds,
    walkTimeText: formatWalkTime(walkSeconds),
    calories: roundCalories(calories),
    caloriesText: formatCalories(calories),
  }
}

/**
 * Progress towards `level`, from 0 to 1; undefined when the level names no steps (the bar keeps
 * its value). A goal of 0 steps counts as reached rather than dividing by zero.
 */
export function progressToward(steps: number, level: WalkLevel): number | undefined {
  const goal = level.steps
  if (goal === undefined) return undefined
  if (goal <= 0) return 1
  return Math.min(1, Math.max(0, steps / goal))
}

/** Whether `steps` reach `level`; with no level to reach, any walked step may claim. */
export function reachesLevel(steps: number, level: WalkLevel): boolean {
  if (level.steps === undefined) return steps > 0
  return steps >= Math.trunc(level.steps)
}

/** The distance as the home page shows it: metres, or kilometres above 1000 m. */
export function formatDistance(metres: number): string {
  return metres > 1000 ? `${(metres / 1000).toFixed(2)} km` : `${metres.toFixed(2)} m`
}
