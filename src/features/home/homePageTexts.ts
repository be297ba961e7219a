import { formatDong } from '@/ui/format/groupThousands'

import type { WalkLevel } from '@/models'

/** The reward button's label and how it is drawn. */
export interface RewardButtonLabel {
  text: string
  kind: 'complete' | 'claimable' | 'progress'
}

/** All rewards claimed beats claimable, which beats the steps towards the next level. */
export function rewardButtonLabel(
  figures: { walkComplete: boolean; claimable: boolean; shownSteps: number; nextLevel: WalkLevel },
  translate: (key: string) => string,
): RewardButtonLabel {
  if (figures.walkComplete) return { kind: 'complete', text: translate('奖励领取完毕') }
  if (figures.claimable) return { kind: 'claimable', text: `Nhận ${formatDong(figures.nextLevel.coin ?? 0, { spaced: false })}` }
  return { kind: 'progress', text: `${figures.shownSteps}/${figures.nextLevel.steps ?? 0} ${translate('步')}` }
}

/** The middle of the card's bottom row: the next level's steps and its reward, on two lines. */
export function nextLevelText(level: WalkLevel, translate: (key: string) => string): string {
  return translate(`${level.steps ?? 0}${translate('步')}\n ${translate('奖励')} ${level.coin ?? 0}đ`)
}
