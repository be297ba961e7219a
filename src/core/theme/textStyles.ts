import type { CSSProperties } from 'vue'

import { fontPx } from '@/core/screen/ScreenAdapter'
import { AppColors } from './palette'

/** A text style of a design size and weight, scaled when it is read (so never frozen before the screen is known). */
export function textStyle(designSize: number, weight: number, color: string = AppColors.text): CSSProperties {
  return { fontSize: fontPx(designSize), fontWeight: weight, color }
}

/** The seven shared text styles, all in the shared text colour. Read them while drawing. */
export const AppTextStyles = {
  get body12(): CSSProperties {
    return textStyle(12, 500)
  },
  get bold12(): CSSProperties {
    return textStyle(12, 700)
  },
  get bold14(): CSSProperties {
    return textStyle(14, 700)
  },
  get bold16(): CSSProperties {
    return textStyle(16, 700)
  },
  get bold18(): CSSProperties {
    return textStyle(18, 700)
  },
  get bold20(): CSSProperties {
    return textStyle(20, 700)
  },
  get bold24(): CSSProperties {
    return textStyle(24, 700)
  },
}
