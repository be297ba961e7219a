/**
 * `next` with every value the server left out taken from `previous`, so a figure once read is
 * never replaced by 0 for want of a value; one never read stays absent (drawn as the page draws it).
 */
export function keepReadValues<T extends object>(previous: T, next: T): T {
  const merged = { ...previous } as Record<string, unknown>
  for (const [key, value] of Object.entries(next)) if (value !== undefined && value !== null) merged[key] = value
  return merged as T
}
