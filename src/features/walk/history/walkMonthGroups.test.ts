/*
 * Checks how walking days are grouped by month and how distances and calories are written, with
 * plain inputs and exact expected texts. The figure cases sit around 1000, where the unit changes.
 */
import { describe, expect, it } from 'vitest'

import { groupWalkRecords, todayDistanceText, walkCaloriesText, walkDistanceText } from './walkMonthGroups'

const record = (createDate?: string) => (createDate === undefined ? {} : { createDate })
/**
 * Reduces the groups to heading and dates, writing a missing date as '' so that it can be
 * compared.
 */
const shape = (dates: (string | undefined)[]) =>
  groupWalkRecords(dates.map(record)).map((group) => [group.heading, group.records.map((row) => row.createDate ?? '')])

describe('groupWalkRecords', () => {
  // 01-05-2024 joins the May group although an April row came in between. 45-13-2026 has the right
  // pattern but fails the range check, so it is headed by its raw text; '' and a missing date
  // share one group.
  it.each<[string, (string | undefined)[], [string, string[]][]]>([
    ['two months', ['03-05-2024', '01-05-2024', '28-04-2024'], [['05-2024', ['03-05-2024', '01-05-2024']], ['04-2024', ['28-04-2024']]]],
    ['the same month of another year', ['03-05-2024', '02-05-2023'], [['05-2024', ['03-05-2024']], ['05-2023', ['02-05-2023']]]],
    ['a late record joining its month', ['03-05-2024', '28-04-2024', '01-05-2024'], [['05-2024', ['03-05-2024', '01-05-2024']], ['04-2024', ['28-04-2024']]]],
    ['unreadable dates under their raw text', ['31/12/2026', '', undefined, '45-13-2026'], [['31/12/2026', ['31/12/2026']], ['', ['', '']], ['45-13-2026', ['45-13-2026']]]],
    ['no records', [], []],
  ])('should group %s', (_, dates, expected) => {
    expect(shape(dates)).toEqual(expected)
  })
})

describe('walk figures', () => {
  // 1000 itself stays in metres. Whole kilometres get one forced decimal (2000 gives "2.0km"),
  // others keep their own digits (1001 gives "1.001km").
  it.each<[number, string]>([
    [800, '800m'],
    [812.5, '812.5m'],
    [1000, '1000m'],
    [1001, '1.001km'],
    [1500, '1.5km'],
    [2000, '2.0km'],
  ])('should write %d metres as %s', (metres, text) => {
    expect(walkDistanceText(metres)).toBe(text)
  })

  it.each<[number, string]>([
    [0, '0cal'],
    [350, '350cal'],
    [1000, '1000cal'],
    [1001, '1.00kcal'],
    [1234, '1.23kcal'],
  ])('should write %d calories as %s', (calories, text) => {
    expect(walkCaloriesText(calories)).toBe(text)
  })

  it('should write today’s distance in m up to 1000 and in km above', () => {
    expect(todayDistanceText(0)).toBe('0.00 m')
    expect(todayDistanceText(1234.5)).toBe('1.23 km')
  })
})
