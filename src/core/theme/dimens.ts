import type { CSSProperties } from 'vue'

import { adapterScreenWidth, scaleWidth } from '@/core/screen/ScreenAdapter'

/** The shared design sizes. */
export const DESIGN_DIMENS = [4, 5, 8, 10, 12, 14, 18, 20, 22, 30, 44, 50, 60, 90, 94, 120] as const
export type DesignDimen = (typeof DESIGN_DIMENS)[number]

let scaled: ReadonlyMap<DesignDimen, number> | null = null

/**
 * A shared design size scaled to the screen. Scaled once, at the first use after the screen width is
 * known (the app runs in portrait only); before that, the design size itself, and nothing is kept.
 */
export function appDimen(size: DesignDimen): number {
  if (!scaled) {
    if (adapterScreenWidth() === 0) return size
    scaled = new Map(DESIGN_DIMENS.map((design) => [design, scaleWidth(design)]))
  }
  return scaled.get(size) ?? size
}

/** A shared design size as a CSS length. */
export function appDimenPx(size: DesignDimen): string {
  return `${appDimen(size)}px`
}

/** Fixed spacers: vertical gaps of 4, 10, 12, 22 and 30, horizontal gaps of 10 and 18. */
export const AppGaps = {
  get v4(): CSSProperties {
    return { height: appDimenPx(4), flexShrink: 0 }
  },
  get v10(): CSSProperties {
    return { height: appDimenPx(10), flexShrink: 0 }
  },
  get v12(): CSSProperties {
    return { height: appDimenPx(12), flexShrink: 0 }
  },
  get v22(): CSSProperties {
    return { height: appDimenPx(22), flexShrink: 0 }
  },
  get v30(): CSSProperties {
    return { height: appDimenPx(30), flexShrink: 0 }
  },
  get h10(): CSSProperties {
    return { width: appDimenPx(10), flexShrink: 0 }
  },
  get h18(): CSSProperties {
    return { width: appDimenPx(18), flexShrink: 0 }
  },
}

/** Forgets the scaled sizes (tests only). */
export function resetDimensForTests(): void {
  scaled = null
}
