/*
 * Checks the wording of the reward button and of the card's bottom row against one fixed level,
 * with a small table standing in for the translations.
 */
import { describe, expect, it } from 'vitest'

import { nextLevelText, rewardButtonLabel } from './homePageTexts'

/**
 * A key missing from the table comes back unchanged; nextLevelText relies on this here, since it
 * passes its whole composed string through translate a second time.
 */
const tr = (key: string) => ({ 奖励领取完毕: 'Nhận thưởng hoàn tất', 步: 'Bước', 奖励: 'Nhận thưởng' })[key] ?? key
const level = { steps: 5000, coin: 12000 }

describe('rewardButtonLabel', () => {
  it.each([
    ['all claimed, even when claimable', { walkComplete: true, claimable: true }, 'Nhận thưởng hoàn tất'],
    ['claimable', { walkComplete: false, claimable: true }, 'Nhận 12,000₫'],
    ['on the way', { walkComplete: false, claimable: false }, '4321/5000 Bước'],
  ])('should read the label when %s', (_case, flags, text) => {
    expect(rewardButtonLabel({ ...flags, shownSteps: 4321, nextLevel: level }, tr).text).toBe(text)
  })

  it('should count towards 0 steps without a next level', () => {
    expect(rewardButtonLabel({ walkComplete: false, claimable: false, shownSteps: 0, nextLevel: {} }, tr).text).toBe('0/0 Bước')
  })
})

describe('nextLevelText', () => {
  it('should put the steps above the reward', () => {
    expect(nextLevelText(level, tr)).toBe('5000Bước\n Nhận thưởng 12000đ')
  })
})
