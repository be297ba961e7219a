import type { WalkLevel, WalkOverview } from '@/models'

/** The reward level to reach next and the one after it. */
export interface LevelChoice {
  next: WalkLevel
  afterNext: WalkLevel
}

/**
 * Picks the next two levels from the day's rules and the highest level already rewarded
 * ("giveLevel"). A level number that does not occur keeps the current choice; so does an empty
 * or missing list.
 */
export function chooseLevels(overview: WalkOverview, current: LevelChoice): LevelChoice {
  const rules = overview.walkRules ?? []
  if (rules.length === 0) return current
  const given = Math.trunc(overview.giveLevel ?? 0)
  const lastLevel = rules[rules.length - 1]!.level
  let { next, afterNext } = current
  for (const rule of rules) {
    const level = rule.level
    if (level !== undefined && level === given + 2) afterNext = rule
    else if (level !== undefined && level === given + 1) next = rule
    else if (lastLevel !== undefined && lastLevel === given) {
      next = rule
      afterNext = rule
    }
    if (given < 0 && Math.trunc(level ?? 0) === 1) next = rule
  }
  return { next, afterNext }
}
