/** Which way a goal points: a value at most the goal, or at least it. */
export type GoalDirection = 'at most' | 'at least'

/** One printed line per figure: value, goal, and whether the goal is met ("pass") or not ("miss"). */
export function reportFigure(name: string, value: number, goal: number, unit: string, direction: GoalDirection = 'at most'): void {
  const met = direction === 'at most' ? value <= goal : value >= goal
  const verdict = Number.isFinite(value) ? (met ? 'pass' : 'miss') : 'miss'
  console.log(`${verdict}  ${name}: ${value.toFixed(2)} ${unit} (goal ${direction} ${goal} ${unit})`)
}
