/*
 * Blends a dot between its active and resting look by its distance from the current page, so size,
 * radius and colour move together during a swipe.
 */
import { AppColors } from '@/core/theme/palette'
import { argbToCss, parseHexColor } from '@/core/theme/parseHexColor'
import type { DotLook, PageDotsStyle } from './types'

function lerp(from: number, to: number, t: number): number {
  return from + (to - from) * t
}

function channel(argb: number, shift: number): number {
  return (argb >>> shift) & 0xff
}

function mixColors(active: string, rest: string, t: number): string {
  const from = parseHexColor(active)
  const to = parseHexColor(rest)
  // Bytes are cut to whole numbers (239.5 gives 239) and clamped, so none spills into its
  // neighbour when packed below.
  const mixed = [24, 16, 8, 0].map((shift) =>
    Math.min(255, Math.max(0, Math.trunc(lerp(channel(from, shift), channel(to, shift), t)))),
  )
  const [a = 255, r = 0, g = 0, b = 0] = mixed
  // `a << 24` is negative for an alpha of 128 or more; `>>> 0` makes the packed value unsigned
  // again.
  return argbToCss(((a << 24) | (r << 16) | (g << 8) | b) >>> 0)
}

/** Dot `index` is in the active look on the current page and in the resting look one page or more away. */
export function dotLook(index: number, current: number, style: PageDotsStyle): DotLook {
  const t = Math.min(1, Math.max(0, Math.abs(current - index)))
  return {
    size: lerp(style.activeSize ?? style.size, style.size, t),
    radius: lerp(style.activeRadius ?? style.radius, style.radius, t),
    color: mixColors(style.activeColor ?? AppColors.main, style.color, t),
  }
}
