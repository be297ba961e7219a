import type { CDPSession, Locator, Page } from 'playwright-core'

/** Words a page shows only when a missing or mistyped value reached the screen as it is. */
const PLACEHOLDER_WORDS = /\b(?:undefined|NaN|null)\b|\[object Object\]|Invalid Date/g

/** The placeholder words in `text`, each once. */
export function placeholderWords(text: string): string[] {
  return [...new Set(text.match(PLACEHOLDER_WORDS) ?? [])]
}

/** The texts a view shows on screen, trimmed: rows scrolled out of the viewport do not count. */
export function shownLines(view: Locator): Promise<string[]> {
  return view.evaluate((root) => {
    const lines: string[] = []
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim()
      const element = node.parentElement
      if (text === '' || !element || !element.checkVisibility({ visibilityProperty: true })) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      const onScreen = Array.from(range.getClientRects()).some(
        (rect) => rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.right > 0 && rect.top < window.innerHeight && rect.left < window.innerWidth,
      )
      if (onScreen) lines.push(text)
    }
    return lines
  })
}

/** Lines of `before` that `after` no longer shows. */
export function linesLost(before: readonly string[], after: readonly string[]): string[] {
  const kept = new Set(after)
  return before.filter((line) => !kept.has(line))
}

/**
 * Texts on screen under `selector` that the screen cuts at its left or right edge, and amounts
 * ("… ₫") cut by their own box. A text clipped by a box narrower than the screen (a carousel, a clamp) is fine;
 * one wholly off screen (a carousel's next slide) is not looked at.
 */
export function textsOffScreen(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((rootSelector) => {
    const root = document.querySelector(rootSelector)
    if (!root) return [`${rootSelector}: not found`]
    const width = document.documentElement.clientWidth
    const faults: string[] = []
    const snippet = (text: string) => text.trim().slice(0, 40)
    const clips = (element: Element) => {
      const style = getComputedStyle(element)
      return style.overflowX !== 'visible' || style.overflowY !== 'visible' || /paint|strict|content/.test(style.contain)
    }
    const scrollsSideways = (element: Element) => {
      const style = getComputedStyle(element)
      return /auto|scroll/.test(style.overflowX) && /hidden|clip/.test(style.overflowY)
    }
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? ''
      const element = node.parentElement
      if (text.trim() === '' || !element || !element.checkVisibility({ visibilityProperty: true })) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      for (const rect of Array.from(range.getClientRects())) {
        let { left, right, top, bottom } = rect
        for (let box: Element | null = element; box && box !== document.body; box = box.parentElement) {
          if (!clips(box)) continue
          const edge = box.getBoundingClientRect()
          const style = getComputedStyle(box)
          // An ellipsis ends the text at the box's content edge, however wide the box.
          const ellipsis = style.textOverflow === 'ellipsis'
          // A box as wide as the screen clips at the screen's edge: that is the cut looked for. A
          // row that scrolls sideways (a tab bar) is the exception: what it hides, a swipe shows.
          if (edge.left <= 0.5 && edge.right >= width - 0.5 && !scrollsSideways(box) && !ellipsis) continue
          left = Math.max(left, edge.left + (ellipsis ? parseFloat(style.paddingLeft) : 0))
          right = Math.min(right, edge.right - (ellipsis ? parseFloat(style.paddingRight) : 0))
          top = Math.max(top, edge.top)
          bottom = Math.min(bottom, edge.bottom)
        }
        // Only what is on screen now: rows below the fold may not even be laid out.
        if (right - left <= 0.5 || bottom - top <= 0.5 || left >= width || right <= 0 || bottom <= 0 || top >= window.innerHeight) continue
        if (right > width + 0.5 || left < -0.5) {
          faults.push(`past the ${right > width + 0.5 ? 'right' : 'left'} edge: "${snippet(text)}"`)
          break
        }
      }
    }
    for (const element of Array.from(root.querySelectorAll('*'))) {
      const own = Array.from(element.childNodes).some((child) => child.nodeType === Node.TEXT_NODE && /\d\s?₫/.test(child.textContent ?? ''))
      if (own && element.checkVisibility() && element.scrollWidth > element.clientWidth + 1 && clips(element)) {
        faults.push(`amount cut: "${snippet(element.textContent ?? '')}"`)
      }
    }
    return faults
  }, selector)
}

/** Drags down from near the top of `target` with touch events, far enough to let a pull go. */
export async function pullDown(page: Page, target: Locator): Promise<void> {
  // A pull starts only on what is drawn; a list still swapping its first-load view for its rows is not yet.
  await target.waitFor({ state: 'visible' })
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to pull')
  const touch: CDPSession = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + 30
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 12; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 15 }] })
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await touch.detach()
}

/** More elements than this on one screen means a long list was drawn whole rather than capped or windowed. */
export const MAX_ELEMENTS = 20_000
/** One main-thread task this long is a freeze (a hang, not a speed goal). */
const FROZEN_TASK_MS = 3000
/** A page that does not answer a trivial call at all this long is hung; a loaded machine is slow, not this slow. */
const HUNG_AFTER_MS = 30_000

declare global {
  interface Window {
    /** The longest main-thread task since the last reset, in milliseconds. */
    longestTaskMs?: number
  }
}

/**
 * An init script for each page, run before its scripts. Blocking is measured by the page's own long
 * tasks, so a machine busy with other work does not make a page look frozen.
 */
export function watchLongTasks(): void {
  window.longestTaskMs = 0
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longestTaskMs = Math.max(window.longestTaskMs ?? 0, entry.duration)
  }).observe({ type: 'longtask', buffered: true })
}

export const resetLongTasks = (page: Page) => page.evaluate(() => void (window.longestTaskMs = 0))

/** The element count, or null when the page froze: a main-thread task past `FROZEN_TASK_MS`, or no answer at all. */
export async function elementCountIfResponsive(page: Page): Promise<number | null> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const hung = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), HUNG_AFTER_MS)))
  const probe = page.evaluate(() => ({ elements: document.getElementsByTagName('*').length, longestTaskMs: window.longestTaskMs ?? 0 }))
  const answer = await Promise.race([probe, hung]).finally(() => clearTimeout(timer))
  if (!answer || answer.longestTaskMs >= FROZEN_TASK_MS) return null
  return answer.elements
}
