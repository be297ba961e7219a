import { formatDong } from '@/ui/format/groupThousands'

import { formatDistance } from '@/features/walk/stepStats'

/** What the share poster shows, taken from the home state at one moment. */
export interface SharePosterProps {
  nickname: string
  userId: string
  /** The next level's reward, e.g. "12,000₫". */
  rewardText: string
  distanceText: string
  walkTimeText: string
  caloriesText: string
  officialSiteAddress: string
}

/** The home state's figures as the poster prints them. */
export interface PosterSource {
  nickname?: string
  userId?: string
  nextLevelCoin?: number
  distance: number
  walkTimeText: string
  caloriesText: string
  officialSiteAddress: string
}

export function sharePosterProps(source: PosterSource): SharePosterProps {
  return {
    nickname: source.nickname ?? '',
    userId: source.userId ?? '',
    rewardText: formatDong(source.nextLevelCoin ?? 0, { spaced: false }),
    distanceText: formatDistance(source.distance),
    walkTimeText: source.walkTimeText,
    caloriesText: source.caloriesText,
    officialSiteAddress: source.officialSiteAddress,
  }
}
