/** One printed line per figure: value, goal and their ratio (≤ 1 meets a "most" goal). */
export function reportFigure(name: string, value: number, goal: number, unit: string): void {
  const ratio = goal === 0 ? Number.NaN : value / goal
  console.log(`${name}: ${value.toFixed(2)} ${unit} (goal ${goal} ${unit}, ratio ${ratio.toFixed(3)})`)
}
