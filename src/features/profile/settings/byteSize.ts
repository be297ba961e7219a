const UNITS = ['B', 'K', 'M', 'G'] as const
const STEP = 1024

/** A size in bytes with two decimals and its unit: 1536 gives "1.50K"; exactly 1024 stays "1024.00B". */
export function formatByteSize(bytes: number): string {
  let value = Number.isFinite(bytes) && bytes > 0 ? bytes : 0
  let unit = 0
  while (value > STEP && unit < UNITS.length - 1) {
    value /= STEP
    unit += 1
  }
  return `${value.toFixed(2)}${UNITS[unit]}`
}
