import type { WalkRecord } from '@/models'

/** The records of one month of one year, headed by the date of the first one put in. */
export interface WalkMonthGroup {
  /** The "createDate" of the group's first record. */
  dateText: string
  /** "MM-yyyy"; the raw date text when it cannot be read. */
  heading: string
  records: WalkRecord[]
}

const DAY_MONTH_YEAR = /^(\d{2})-(\d{2})-(\d{4})$/

/** "MM-yyyy" of a "dd-MM-yyyy" date, or null when the text is not such a date. */
export function monthOfWalkDate(dateText: string): string | null {
  const match = DAY_MONTH_YEAR.exec(dateText)
  if (!match) return null
  const month = Number(match[2])
  if (month < 1 || month > 12 || Number(match[1]) < 1 || Number(match[1]) > 31) return null
  return `${match[2]}-${match[3]}`
}

/**
 * Groups records by month and year, each joining the first group of its month; a date that cannot
 * be read is grouped under its raw text, so one bad row never breaks the list.
 */
export function groupWalkRecords(records: readonly WalkRecord[]): WalkMonthGroup[] {
  const groups: WalkMonthGroup[] = []
  const byKey = new Map<string, WalkMonthGroup>()
  for (const record of records) {
    const dateText = record.createDate ?? ''
    const month = monthOfWalkDate(dateText)
    const key = month === null ? `raw:${dateText}` : `month:${month}`
    const group = byKey.get(key)
    if (group) {
      group.records.push(record)
      continue
    }
    const created: WalkMonthGroup = { dateText, heading: month ?? dateText, records: [record] }
    byKey.set(key, created)
    groups.push(created)
  }
  return groups
}

/** A distance in metres as a row shows it: above 1000 in km with the shortest real text ("2.0km"). */
export function walkDistanceText(metres: number): string {
  if (metres <= 1000) return `${metres}m`
  const km = metres / 1000
  return `${Number.isInteger(km) ? km.toFixed(1) : String(km)}km`
}

/** Calories as a row shows them: above 1000 in kcal with two decimals. */
export function walkCaloriesText(calories: number): string {
  return calories > 1000 ? `${(calories / 1000).toFixed(2)}kcal` : `${calories}cal`
}

/** Today's distance on the totals card: km with two decimals above 1000 m, else m. */
export function todayDistanceText(metres: number): string {
  return metres > 1000 ? `${(metres / 1000).toFixed(2)} km` : `${metres.toFixed(2)} m`
}
