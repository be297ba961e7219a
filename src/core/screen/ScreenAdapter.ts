import { shallowRef } from 'vue'

/** The width of the screen the designs are drawn for, in logical units. */
export const DESIGN_WIDTH = 375

/** What the adapter reads from the window. */
export interface ScreenMetrics {
  /** Logical width of the screen. */
  width: number
  /** Logical height of the screen. */
  height: number
  /** Device pixels per logical unit. */
  pixelRatio: number
  /** Logical inset at the top (status bar). */
  topInset: number
  /** Logical inset at the bottom (system navigation area). */
  bottomInset: number
}

/** Reads the current metrics; replaced in tests. */
export type MetricsSource = () => ScreenMetrics

const EMPTY_METRICS: ScreenMetrics = { width: 0, height: 0, pixelRatio: 0, topInset: 0, bottomInset: 0 }

let source: MetricsSource = readWindowMetrics
let current: ScreenMetrics = EMPTY_METRICS
// Reading the window's size forces a layout, and every scaled size asks for it: the metrics are
// read again only after a resize or rotation (or while the width is still unknown).
let stale = true
// Bumped on resize so views that scaled sizes while drawing are drawn again.
const revision = shallowRef(0)

function sameMetrics(a: ScreenMetrics, b: ScreenMetrics): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.pixelRatio === b.pixelRatio &&
    a.topInset === b.topInset &&
    a.bottomInset === b.bottomInset
  )
}

function refresh(): ScreenMetrics {
  void revision.value
  if (stale || current.width === 0) {
    const next = source()
    if (!sameMetrics(next, current)) current = next
    stale = false
  }
  return current
}

let insetProbe: HTMLElement | null = null

function readSafeAreaInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 }
  if (!insetProbe) {
    insetProbe = document.createElement('div')
    insetProbe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)'
    document.body.appendChild(insetProbe)
  }
  const style = getComputedStyle(insetProbe)
  return { top: Number.parseFloat(style.paddingTop) || 0, bottom: Number.parseFloat(style.paddingBottom) || 0 }
}

let lastSize = ''
let lastInsets = { top: 0, bottom: 0 }

function readWindowMetrics(): ScreenMetrics {
  if (typeof window === 'undefined') return EMPTY_METRICS
  const size = `${window.innerWidth}x${window.innerHeight}`
  // Computed style is costly; insets only change with the window's size.
  if (size !== lastSize) {
    lastSize = size
    lastInsets = readSafeAreaInsets()
  }
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 0,
    topInset: lastInsets.top,
    bottomInset: lastInsets.bottom,
  }
}

function onScreenChange(): void {
  stale = true
  revision.value += 1
}

if (typeof window !== 'undefined') {
  window.addEventListener('resize', onScreenChange)
  window.addEventListener('orientationchange', onScreenChange)
}

/** A design width scaled to the screen; the design size itself until the screen width is known. */
export function scaleWidth(designUnits: number): number {
  const { width } = refresh()
  return width === 0 ? designUnits : (designUnits * width) / DESIGN_WIDTH
}

/** A design size (of a 375-wide screen) scaled to the screen (20 gives 20.8 on a 390-wide screen). */
export function scaleInt(designUnits: number): number {
  return scaleWidth(designUnits)
}

/** A design font size scaled to the screen; unchanged until the screen is read; never below 1. */
export function scaleFont(designUnits: number): number {
  const { width, pixelRatio } = refresh()
  const scaled = pixelRatio === 0 ? designUnits : (designUnits * width) / DESIGN_WIDTH
  return designUnits > 0 ? Math.max(1, scaled) : scaled
}

/** A design size as a CSS length. */
export function designPx(designUnits: number): string {
  return `${scaleWidth(designUnits)}px`
}

/** A design font size as a CSS length. */
export function fontPx(designUnits: number): string {
  return `${scaleFont(designUnits)}px`
}

/** Logical width of the screen (0 before it is known). */
export function adapterScreenWidth(): number {
  return refresh().width
}

/** Logical height of the status bar inset. */
export function statusBarHeight(): number {
  return refresh().topInset
}

/** Logical height of the system navigation inset. */
export function bottomBarHeight(): number {
  return refresh().bottomInset
}

/** Width of the window in logical units. */
export function logicalScreenWidth(): number {
  return refresh().width
}

/** Height of the window in logical units. */
export function logicalScreenHeight(): number {
  return refresh().height
}

/** Replaces where metrics come from (tests); `undefined` restores the window. */
export function useMetricsSourceForTests(next: MetricsSource | undefined): void {
  source = next ?? readWindowMetrics
  current = EMPTY_METRICS
  stale = true
}
